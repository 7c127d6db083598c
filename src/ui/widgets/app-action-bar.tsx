import { tr } from '../../l10n/lookup-app-localizations';
import { useScreenStack } from '../screen-stack';
import { useTexts } from '../screen-context';
import { ClickableWidget } from './clickable-widget';
import { FitText } from './fit-text';
import './widgets.css';

const backLabel = { ru: 'Назад', es: 'Atrás', en: 'Back' };

/**
 * The title bar: back arrow, centred title, and an empty box that keeps the
 * title centred. Screens that cannot be left backwards show no arrow, only its box.
 */
export function AppActionBar({ title, back = true }: { title: string; back?: boolean }) {
  const screenStack = useScreenStack();
  const bundle = useTexts();
  return (
    <header class="action-bar">
      {back ? (
        <ClickableWidget class="action-bar-back" label={tr(bundle, backLabel)} onTap={() => screenStack.handleSystemBack()}>
          <img src="assets/images/back.png" alt="" width={20} height={20} decoding="async" />
        </ClickableWidget>
      ) : (
        <div class="action-bar-side" />
      )}
      <h1 class="action-bar-title" style={{ margin: 0 }}>
        <FitText text={title} maxSize={24} maxLines={1} style={{ width: '100%', height: '50px', display: 'flex', alignItems: 'center', justifyContent: 'center' }} />
      </h1>
      <div class="action-bar-side" />
    </header>
  );
}
