import { tr } from '../l10n/lookup-app-localizations';
import { useIsCurrent, useScreenStack } from './screen-stack';
import { useRoutes, useTexts } from './screen-context';
import { AppButton } from './widgets/app-button';
import { Delimiter } from './widgets/delimiter';
import './global-error-screen.css';

const texts = {
  message: {
    ru: 'Работа приложения приостановлена на вашем устройстве. Причиной этого может стать отсутствие устойчивого соединения с интернетом или невозможность связи с цифровым магазином. Проверьте подключение к интернету и попробуйте снова.',
    es: 'La aplicación ha sido suspendida en su dispositivo. La razón de esto puede ser la falta de una conexión a Internet estable o la imposibilidad de comunicarse con la tienda digital. Comprueba tu conexión a Internet e inténtalo de nuevo.',
    en: 'The application has been suspended on your device. The reason for this may be the lack of a stable Internet connection or the inability to communicate with the digital store. Check your internet connection and try again.',
  },
  refresh: { ru: 'Обновить', es: 'Actualizar', en: 'Refresh' },
};

export function GlobalErrorScreen() {
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const isCurrent = useIsCurrent();
  const routes = useRoutes();
  return (
    <div class="screen global-error-screen">
      <div class="global-error-body">
        <p class="global-error-message">{tr(bundle, texts.message)}</p>
        <Delimiter height={20} />
        <AppButton
          text={tr(bundle, texts.refresh)}
          background="assets/images/btn_green.png"
          onTap={() => {
            if (isCurrent()) void screenStack.pushAndRemoveAll(routes.splash());
          }}
        />
      </div>
    </div>
  );
}
