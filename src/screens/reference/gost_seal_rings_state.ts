import { useCallback, useEffect, useMemo, useState } from 'react';
import type { GostSealRingSection, GostSealRingSize } from '../../models/gost_models';
import { useCatalog } from '../../widgets/catalog_context';
import { usePage } from '../../widgets/shell/navigation';
import { useLoad } from '../../widgets/use_load';
import { lookupSizes, sizesOfSection } from './gost_lookups';

export interface GostSealRingsState {
  loading: boolean;
  /** What a read raised; the cross-section view then says so. */
  error: unknown;
  sections: readonly GostSealRingSection[];
  sizes: readonly GostSealRingSize[];
  /** How many sizes each cross-section has. */
  sizeCounts: ReadonlyMap<number, number>;
  showSections: boolean;
  selectedSection: number | null;
  searchText: string;
  filteredSizes: readonly GostSealRingSize[];
}

export interface GostSealRingsActions {
  selectSection(section: number): void;
  onSearch(text: string): void;
  /** Back to the cross-section list, also by a back action; the choice, the field and the last result stay. */
  showAllSections(): void;
}

const NONE: readonly never[] = [];

function countBySection(sizes: readonly GostSealRingSize[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const { sectionDMm } of sizes) {
    if (sectionDMm !== null) counts.set(sectionDMm, (counts.get(sectionDMm) ?? 0) + 1);
  }
  return counts;
}

/**
 * The cross-sections and sizes, read once. Choosing a cross-section lists its
 * sizes whatever the field holds; the next change of the field searches
 * every cross-section.
 */
export function useGostSealRingsState(): { state: GostSealRingsState; actions: GostSealRingsActions } {
  const { db } = useCatalog();
  const load = useLoad(async () => {
    const sections = await db.getGostSealRingSections();
    const sizes = await db.getGostSealRingSizes();
    return { sections, sizes };
  }, [db]);
  const sections = load.data?.sections ?? NONE;
  const sizes = load.data?.sizes ?? NONE;
  const sizeCounts = useMemo(() => countBySection(sizes), [sizes]);
  const [view, setView] = useState({
    showSections: true,
    selectedSection: null as number | null,
    searchText: '',
    filteredSizes: NONE as readonly GostSealRingSize[],
  });

  const selectSection = useCallback(
    (section: number) =>
      setView((v) => ({
        ...v,
        showSections: false,
        selectedSection: section,
        filteredSizes: sizesOfSection(sizes, section),
      })),
    [sizes],
  );
  const onSearch = useCallback(
    (text: string) =>
      setView((v) => ({ ...v, searchText: text, filteredSizes: lookupSizes(sizes, v.selectedSection, text) })),
    [sizes],
  );
  const showAllSections = useCallback(() => setView((v) => ({ ...v, showSections: true })), []);
  // back from the sizes returns to the cross-sections, as "Все сечения" does
  const { holdView } = usePage();
  useEffect(
    () => (view.showSections ? undefined : holdView(showAllSections)),
    [view.showSections, holdView, showAllSections],
  );

  return {
    state: { loading: load.loading, error: load.error, sections, sizes, sizeCounts, ...view },
    actions: { selectSection, onSearch, showAllSections },
  };
}
