/*
 * Holds one mutable table that maps the hub's destinations to page components, each typed with the
 * props its page must be opened with. The table starts empty and is shared by its importers, so a
 * destination can be opened only after its field has been assigned.
 */
import type { PageComponent } from '../../widgets/shell/navigation';

type NoProps = Record<string, never>;

/** The screens the home hub opens. A screen registers itself here; a card whose screen is absent opens nothing. */
export interface HubDestinations {
  motorList?: PageComponent<{ manufacturer?: string | null }, unknown>;
  componentList?: PageComponent<
    { typeKey: 'inductosyns' | 'encoders' | 'gearboxes'; title: string; manufacturer?: string | null },
    unknown
  >;
  manufacturerList?: PageComponent<NoProps, unknown>;
  motorSearch?: PageComponent<NoProps, unknown>;
  combinations?: PageComponent<NoProps, unknown>;
  gearboxSearch?: PageComponent<NoProps, unknown>;
  tarvex?: PageComponent<NoProps, unknown>;
  manualCalculator?: PageComponent<NoProps, unknown>;
  gostReferenceMenu?: PageComponent<NoProps, unknown>;
  /**
   * icon may be null but must still be passed; leaving it out is a type error.
   */
  customSection?: PageComponent<{ sectionKey: string; title: string; icon: string | null }, unknown>;
  adminPanel?: PageComponent<{ token: string }, unknown>;
}

export const hubDestinations: HubDestinations = {};
