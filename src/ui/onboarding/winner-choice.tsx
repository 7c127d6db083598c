/*
 * Pictures the choice of a winner as a fixed list of player rows with localized names, one of them
 * selected; it keeps no state and passes no handler to the rows.
 */
import { tr } from '../../l10n/lookup-app-localizations';
import { useTexts } from '../screen-context';
import { Ui } from '../ui';
import { UserSelector } from '../widgets/user-selector';
import './winner-choice.css';

/**
 * The avatar path doubles as the row's key, so no two rows may share a face.
 */
const rows = [
  { avatar: 'assets/images/face7.png', name: { ru: 'Валерий', es: 'Roberto', en: 'John' }, selected: true },
  { avatar: 'assets/images/face9.png', name: { ru: 'Максим', es: 'Paul', en: 'Dave' }, selected: false },
  { avatar: 'assets/images/face1.png', name: { ru: 'Екатерина', es: 'Kate', en: 'Kate' }, selected: false },
];

/** Three player rows with the fastest one marked, as the host marks a winner. */
export function WinnerChoice() {
  const bundle = useTexts();
  return (
    <div class="winner-choice" style={{ width: `${Ui.screenWidth}px` }}>
      {rows.map((row) => (
        <UserSelector key={row.avatar} avatar={row.avatar} name={tr(bundle, row.name)} selected={row.selected} />
      ))}
    </div>
  );
}
