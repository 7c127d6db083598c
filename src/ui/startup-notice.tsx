const notices = {
  ru: 'Игра не может запуститься: браузер блокирует хранилище сайта.',
  es: 'El juego no puede iniciarse: el navegador bloquea el almacenamiento del sitio.',
  en: 'The game cannot start because the browser blocks site storage.',
};

/** The one line shown when start-up fails, in the browser's language where we have it. */
export function startupNotice(browserLanguage: string) {
  const code = browserLanguage.slice(0, 2).toLowerCase();
  const lang = code === 'ru' || code === 'es' ? code : 'en';
  return (
    <p class="startup-notice" role="alert" lang={lang}>
      {notices[lang]}
    </p>
  );
}
