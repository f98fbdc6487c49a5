import { useCallback, useEffect, useState } from 'react';
import { getSchemaWithQuery, type SubCategory } from '../../content';
import { useBusListeners } from '../../core/useBusListeners';

function subCategoriesOf(reference: string): SubCategory[] {
  return getSchemaWithQuery('SubCategory', { field: 'ref', op: '==', value: reference }) ?? [];
}

/**
 * The subcategories of the macro category handed over ("1" when none), then of each category the
 * slider announces; null until the first are read.
 */
export function useSubCategories(specificCategory: string | undefined): SubCategory[] | null {
  const [subCategories, setSubCategories] = useState<SubCategory[] | null>(null);
  const load = useCallback((index: string) => setSubCategories(subCategoriesOf(`macro_${index}`)), []);

  useBusListeners({ activeCategoryChanged: load });
  // The category handed over is loaded once; later ones come from the slider.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded when first shown only
  useEffect(() => load(specificCategory ?? '1'), []);
  return subCategories;
}
