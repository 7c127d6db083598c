import { LetterCard } from './letter-card';
import { QuestionCard } from './question-card';
import { TurnOverPair } from './turn-over-pair';

/** The card area of a round: the topic, turning about its vertical axis to the letter. */
export function TopicCards({ topic, letter, turned }: { topic: string; letter: string; turned: boolean }) {
  return (
    <TurnOverPair
      class="game-card-area"
      axis="vertical"
      turned={turned}
      front={<QuestionCard text={topic} />}
      back={() => <LetterCard text={letter} />}
      // Fitting the letter is laid out with the topic, so the turn's first frame only draws.
      ahead
    />
  );
}
