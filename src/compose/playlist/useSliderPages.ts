import { useEffect, useState } from 'react';
import type { MacroCategory } from '../../content';
import { sliderPages, startPage } from './sliderPages';

export interface SliderPages {
  pages: MacroCategory[];
  /** The page shown first. */
  first: number;
}

/**
 * The slider's pages and its first page, read once when first shown: packages downloaded while the
 * screen stays open do not add any. Null until read.
 */
export function useSliderPages(specificCategory: string | undefined): SliderPages | null {
  const [built, setBuilt] = useState<SliderPages | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: built when first shown only
  useEffect(() => {
    const pages = sliderPages();
    setBuilt({ pages, first: startPage(pages, specificCategory) });
  }, []);
  return built;
}
