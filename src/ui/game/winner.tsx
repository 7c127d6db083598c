/*
 * Draws a winner's card from a single player: the avatar with a trophy image, the name, and a
 * score line worded in the current language. It keeps no state, so what it shows follows from the
 * player passed in and the text bundle from the screen context.
 */
import { trPlural } from '../../l10n/lookup-app-localizations';
import type { Player } from '../../models/player';
import { useTexts } from '../screen-context';
import { Ui } from '../ui';
import { Delimiter } from '../widgets/delimiter';
import './winner.css';

/**
 * Russian needs separate forms for 1 очко, 3 очка and 5 очков, and its other form serves
 * fractions; Spanish and English get by with two.
 */
const winnerTexts = {
  points: {
    ru: { one: 'очко', few: 'очка', many: 'очков', other: 'очка' },
    es: { one: 'punto', other: 'puntos' },
    en: { one: 'point', other: 'points' },
  },
};

/** One winner: the avatar with the trophy over its corner, the name and the score. */
export function Winner({ player }: { player: Player }) {
  const bundle = useTexts();
  // Both images have an empty alt, so a screen reader goes straight to the name and the score.
  return (
    <div class="winner">
      <div class="winner-badge">
        <img class="winner-avatar" src={player.avatar} alt="" width={64} height={64} decoding="async" />
        <img class="winner-cup" src="assets/images/win.png" alt="" width={40} height={33} decoding="async" />
      </div>
      <Delimiter height={8} />
      <div class="winner-name" style={Ui.text18w600()}>
        {player.name}
      </div>
      <Delimiter height={4} />
      <div class="winner-points" style={Ui.text16w600('#ffffff99')}>
        {`${player.points} ${trPlural(bundle, player.points, winnerTexts.points)}`}
      </div>
      <Delimiter height={8} />
    </div>
  );
}
