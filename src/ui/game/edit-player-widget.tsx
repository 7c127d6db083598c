import { useLayoutEffect, useRef } from 'preact/hooks';
import { tr } from '../../l10n/lookup-app-localizations';
import { clampName, maxNameLength, type Player } from '../../models/player';
import { useTexts } from '../screen-context';
import { ClickableWidget } from '../widgets/clickable-widget';
import { ease } from '../curves';
import { EnsureVisibleWhenFocused } from '../widgets/ensure-visible-when-focused';
import './edit-player-widget.css';

const texts = {
  delete: { ru: 'Удалить игрока', es: 'Eliminar jugador', en: 'Delete player' },
};

const nameLabel = (number: number) => ({
  ru: `Имя игрока ${number}`,
  es: `Nombre del jugador ${number}`,
  en: `Player ${number} name`,
});

export interface EditPlayerWidgetProps {
  readonly player: Player;
  /** The row's place in the list, from 1, for the field's accessible name. */
  readonly number: number;
  /** Changes whenever the screen rebuilds its list; the field then shows the stored name. */
  readonly rebuild: unknown;
  readonly onDelete: (player: Player) => void;
}

/** One player row: avatar, editable name, delete button. */
export function EditPlayerWidget({ player, number, rebuild, onDelete }: EditPlayerWidgetProps) {
  const bundle = useTexts();
  const field = useRef<HTMLInputElement>(null);
  const row = useRef<HTMLDivElement>(null);

  // A row deleted from the keyboard would drop the focus on <body>: it goes to the next row's delete button.
  useLayoutEffect(
    () => () => {
      const element = row.current;
      if (!element?.contains(document.activeElement)) return;
      const neighbour = element.nextElementSibling ?? element.previousElementSibling;
      neighbour?.querySelector<HTMLElement>('.edit-player-delete')?.focus({ preventScroll: true });
    },
    [],
  );

  // Chrome has a boolean `autocorrect` property, which would read the string "off" as
  // true; only the attribute says off everywhere.
  useLayoutEffect(() => {
    field.current?.setAttribute('autocorrect', 'off');
  }, []);

  // The field is left alone while the user types, so trailing spaces survive until the
  // list is rebuilt; any other redraw (a language switch, a route change) keeps the text.
  useLayoutEffect(() => {
    const input = field.current;
    if (input && input.value !== player.name) input.value = player.name;
  }, [player, rebuild]);

  return (
    <div ref={row} class="edit-player">
      <img class="edit-player-avatar" src={player.avatar} alt="" width={48} height={48} decoding="async" />
      <EnsureVisibleWhenFocused curve={ease} durationMs={100}>
        <input
          ref={field}
          class="edit-player-name"
          type="text"
          aria-label={tr(bundle, nameLabel(number))}
          maxLength={maxNameLength}
          autocomplete="off"
          autocapitalize="words"
          spellcheck={false}
          enterkeyhint="done"
          onInput={(event) => {
            player.name = clampName(event.currentTarget.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.isComposing) {
              event.preventDefault();
              event.currentTarget.blur();
            }
          }}
        />
      </EnsureVisibleWhenFocused>
      <ClickableWidget
        class="edit-player-delete"
        radius={8}
        label={tr(bundle, texts.delete)}
        onTap={() => onDelete(player)}
      >
        <img src="assets/images/del.png" alt="" width={14} height={14} decoding="async" />
      </ClickableWidget>
    </div>
  );
}
