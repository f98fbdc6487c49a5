import type { ExploreCard } from '../content';
import { getDataFromLang } from '../content';
import type { StackParams } from '../navigation/routes';

/** What pressing a card does. */
export type ExploreCardAction =
  { kind: 'camera' } | { kind: 'map' } | { kind: 'info'; params: StackParams['InfoExploreCardScreen'] };

/** A card's kind is its `subtitle` read in the active language: "camera", "map", or an information page. */
export function exploreCardAction(card: ExploreCard, language?: string): ExploreCardAction {
  const kind = getDataFromLang(card.subtitle, language);
  if (kind === 'camera') return { kind: 'camera' };
  if (kind === 'map') return { kind: 'map' };
  return {
    kind: 'info',
    params: {
      title: card.title,
      subtitle: card.subtitle,
      text: card.text,
      image: card.image_ref,
      online_button_link: card.online_button_link ?? '',
    },
  };
}
