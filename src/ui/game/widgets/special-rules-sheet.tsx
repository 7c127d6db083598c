/*
 * Builds the route of a bottom sheet that explains one kind of special round. The type is captured
 * when the route is made and handed to the sheet once the stack builds it. The sheet takes its
 * texts and button picture from specialLooks, and its button takes the sheet's own route off the
 * stack.
 */
import { tr } from '../../../l10n/lookup-app-localizations';
import type { SpecialType } from '../../../models/special-type';
import { useScreenStack, useRoute, type RouteConfig } from '../../screen-stack';
import { useTexts } from '../../screen-context';
import { AppButton } from '../../widgets/app-button';
import { Delimiter } from '../../widgets/delimiter';
import { sheetButtonText, specialLooks } from './special-texts';
import './special-rules-sheet.css';

export function specialRulesRoute(type: SpecialType): RouteConfig {
  return { name: 'special-rules', kind: 'sheet', barrierDismissible: true, build: () => <SpecialRulesSheet type={type} /> };
}

/** The rules of one kind of special round, rising from the bottom edge. */
function SpecialRulesSheet({ type }: { type: SpecialType }) {
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const route = useRoute();
  const look = specialLooks[type];
  const title = tr(bundle, look.titleBottomSheet);
  return (
    <div class="special-rules-sheet" role="dialog" aria-modal="true" aria-label={title}>
      <h2 class="special-rules-title">{title}</h2>
      <Delimiter height={16} />
      <p class="special-rules-text">{tr(bundle, look.textBottomSheet)}</p>
      <Delimiter height={40} />
      <AppButton
        text={tr(bundle, sheetButtonText)}
        background={look.sheetButton}
        onTap={() => {
          // Removes this sheet by its own route instead of whatever is on top. With no route
          // around it, the tap does nothing.
          if (route) screenStack.removeRoute(route);
        }}
      />
    </div>
  );
}
