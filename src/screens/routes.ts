/*
 * Maps screen names to typed, lazily imported page components, so that one screen can open another
 * by name without loading its code up front. The interface fixes the props a screen takes and the
 * result it closes with, and the table has to supply every name in it or the code does not
 * compile. Loading the module also runs provideEditorPages, which hands the whole table to the
 * catalog edit control, so that step must stay after the table is built. Callers that need no
 * result go through openScreen; the others push the route on the navigator themselves.
 */
import type { EncoderModel, GearboxModel, InductosynModel, MotorModel } from '../models/component_models';
import { type CompatEditProps, type ComponentEditProps, provideEditorPages } from '../widgets/edit/editor_pages';
import { lazyPage } from '../widgets/shell/lazy_page';
import type { Navigator, PageComponent } from '../widgets/shell/navigation';
import type { PdfRegionResult } from './calculator/pdf_region';

/**
 * An object with no usable properties: callers pass {} and any named prop is a type error.
 */
type NoProps = Record<string, never>;
type MotorProps = { motor: MotorModel };
/**
 * Gearbox and ratio may be null but not left out, so the opener has to say explicitly that the
 * motor stands alone.
 */
type MotorWithGearboxProps = { motor: MotorModel; gearbox: GearboxModel | null; ratio: number | null };

/** Every screen one screen opens from another, with its arguments and what it hands back when it closes. */
export interface ScreenRoutes {
  /**
   * The manufacturer may be omitted or null; code behind this route must accept both forms.
   */
  motorList: PageComponent<{ manufacturer?: string | null }, unknown>;
  /**
   * One route serves three kinds of component, told apart by typeKey. Motors are not among the
   * keys because they have the separate motorList route.
   */
  componentList: PageComponent<
    { typeKey: 'inductosyns' | 'encoders' | 'gearboxes'; title: string; manufacturer?: string | null },
    unknown
  >;
  manufacturerList: PageComponent<NoProps, unknown>;
  motorSearch: PageComponent<NoProps, unknown>;
  combinations: PageComponent<NoProps, unknown>;
  gearboxSearch: PageComponent<NoProps, unknown>;
  /**
   * Unlike the chart routes that take a gearbox, this one lets the opener leave it out altogether.
   */
  motorDetail: PageComponent<{ motor: MotorModel; gearbox?: GearboxModel | null }, unknown>;
  gearboxDetail: PageComponent<{ gearbox: GearboxModel }, unknown>;
  encoderDetail: PageComponent<{ encoder: EncoderModel }, unknown>;
  inductosynDetail: PageComponent<{ inductosyn: InductosynModel }, unknown>;

  thermal: PageComponent<MotorProps, unknown>;
  thermalDynamics: PageComponent<MotorProps, unknown>;
  inertia: PageComponent<MotorProps, unknown>;
  dynamicResponse: PageComponent<MotorProps, unknown>;
  stockhamDiagram: PageComponent<MotorWithGearboxProps, unknown>;
  efficiencyMap: PageComponent<MotorProps, unknown>;
  lossesBreakdown: PageComponent<MotorProps, unknown>;
  powerMargin: PageComponent<MotorWithGearboxProps, unknown>;
  /**
   * Takes the motors themselves rather than a query, so the histogram covers exactly the list the
   * opener hands over, under the title it gives.
   */
  torqueHistogram: PageComponent<{ motors: readonly MotorModel[]; title: string }, unknown>;
  gearboxPrecision: PageComponent<{ gearboxes: readonly GearboxModel[] }, unknown>;

  tarvex: PageComponent<NoProps, unknown>;
  tarvexMotorSearch: PageComponent<NoProps, unknown>;
  tarvexAutoSelect: PageComponent<NoProps, unknown>;
  tarvexMotorDetail: PageComponent<MotorProps, unknown>;
  tarvexEncoderList: PageComponent<NoProps, unknown>;
  tarvexBrakeList: PageComponent<NoProps, unknown>;

  manualCalculator: PageComponent<NoProps, unknown>;
  /**
   * The result carries the picked region, so open this with navigator.push and use what it
   * returns; openScreen would drop it. PdfRegionResult is a type-only import, so naming it here
   * does not load the calculator's code.
   */
  pdfRegionPicker: PageComponent<{ file: Blob }, PdfRegionResult>;

  gostReferenceMenu: PageComponent<NoProps, unknown>;

  customSection: PageComponent<{ sectionKey: string; title: string; icon: string | null }, unknown>;
  /**
   * The token is a required prop, so the opener must already hold one before it can push this
   * screen.
   */
  adminPanel: PageComponent<{ token: string }, unknown>;
  referenceEditor: PageComponent<NoProps, unknown>;
  /**
   * The props types of both editors come from the widget's editor_pages module, which lets the
   * edit control open them without importing a screen. Changing these props or the boolean result
   * means changing that module as well.
   */
  componentEdit: PageComponent<ComponentEditProps, boolean>;
  compatEdit: PageComponent<CompatEditProps, boolean>;
}

/**
 * The screens that exist, each loaded when first opened. A screen is one line
 * here: `name: lazyPage(() => import('./area/x_screen').then((m) => m.XScreen)),`.
 */
export const routes: ScreenRoutes = {
  componentEdit: lazyPage(() => import('./editing/component_edit_screen').then((m) => m.ComponentEditScreen)),
  compatEdit: lazyPage(() => import('./editing/compat_edit_screen').then((m) => m.CompatEditScreen)),
  referenceEditor: lazyPage(() => import('./editing/reference_editor_screen').then((m) => m.ReferenceEditorScreen)),
  customSection: lazyPage(() => import('./catalog/custom/custom_section_screen').then((m) => m.CustomSectionScreen)),
  adminPanel: lazyPage(() => import('./admin/admin_panel_screen').then((m) => m.AdminPanelScreen)),
  thermal: lazyPage(() => import('./charts/thermal_screen').then((m) => m.ThermalScreen)),
  thermalDynamics: lazyPage(() => import('./charts/thermal_dynamics_screen').then((m) => m.ThermalDynamicsScreen)),
  inertia: lazyPage(() => import('./charts/inertia_screen').then((m) => m.InertiaScreen)),
  dynamicResponse: lazyPage(() => import('./charts/dynamic_response_screen').then((m) => m.DynamicResponseScreen)),
  stockhamDiagram: lazyPage(() => import('./charts/stockham_diagram_screen').then((m) => m.StockhamDiagramScreen)),
  efficiencyMap: lazyPage(() => import('./charts/efficiency_2d_screen').then((m) => m.Efficiency2DScreen)),
  lossesBreakdown: lazyPage(() => import('./charts/losses_breakdown_screen').then((m) => m.LossesBreakdownScreen)),
  powerMargin: lazyPage(() => import('./charts/power_margin_screen').then((m) => m.PowerMarginScreen)),
  torqueHistogram: lazyPage(() => import('./charts/torque_histogram_screen').then((m) => m.TorqueHistogramScreen)),
  gearboxPrecision: lazyPage(() => import('./charts/gearbox_precision_screen').then((m) => m.GearboxPrecisionScreen)),
  gostReferenceMenu: lazyPage(() =>
    import('./reference/gost_reference_menu_screen').then((m) => m.GostReferenceMenuScreen),
  ),
  motorDetail: lazyPage(() => import('./catalog/detail/motor_detail_screen').then((m) => m.MotorDetailScreen)),
  gearboxDetail: lazyPage(() => import('./catalog/detail/gearbox_detail_screen').then((m) => m.GearboxDetailScreen)),
  encoderDetail: lazyPage(() => import('./catalog/detail/encoder_detail_screen').then((m) => m.EncoderDetailScreen)),
  inductosynDetail: lazyPage(() =>
    import('./catalog/detail/inductosyn_detail_screen').then((m) => m.InductosynDetailScreen),
  ),
  motorList: lazyPage(() => import('./catalog/lists/motor_list_screen').then((m) => m.MotorListScreen)),
  motorSearch: lazyPage(() => import('./catalog/search/motor_search_screen').then((m) => m.MotorSearchScreen)),
  combinations: lazyPage(() => import('./catalog/search/combinations_screen').then((m) => m.CombinationsScreen)),
  manufacturerList: lazyPage(() =>
    import('./catalog/lists/manufacturer_list_screen').then((m) => m.ManufacturerListScreen),
  ),
  componentList: lazyPage(() => import('./catalog/lists/component_list_screen').then((m) => m.ComponentListScreen)),
  gearboxSearch: lazyPage(() => import('./catalog/search/gearbox_search_screen').then((m) => m.GearboxSearchScreen)),
  manualCalculator: lazyPage(() =>
    import('./calculator/manual_calculator_screen').then((m) => m.ManualCalculatorScreen),
  ),
  pdfRegionPicker: lazyPage(() => import('./calculator/pdf_region_picker_screen').then((m) => m.PdfRegionPickerScreen)),
  tarvex: lazyPage(() => import('./tarvex/tarvex_screen').then((m) => m.TarvexScreen)),
  tarvexMotorSearch: lazyPage(() =>
    import('./tarvex/tarvex_motor_search_screen').then((m) => m.TarvexMotorSearchScreen),
  ),
  tarvexAutoSelect: lazyPage(() => import('./tarvex/tarvex_auto_select_screen').then((m) => m.TarvexAutoSelectScreen)),
  tarvexMotorDetail: lazyPage(() =>
    import('./tarvex/tarvex_motor_detail_screen').then((m) => m.TarvexMotorDetailScreen),
  ),
  tarvexEncoderList: lazyPage(() =>
    import('./tarvex/tarvex_encoder_list_screen').then((m) => m.TarvexEncoderListScreen),
  ),
  tarvexBrakeList: lazyPage(() => import('./tarvex/tarvex_brake_list_screen').then((m) => m.TarvexBrakeListScreen)),
};

// the catalog edit control, a widget, opens the editors through this table
provideEditorPages(routes);

/** Opens a screen on top and forgets it. */
export function openScreen<P extends object>(navigator: Navigator, screen: PageComponent<P, unknown>, props: P): void {
  // The void operator discards the promise of push: the call returns without waiting for it, and
  // the value the screen closes with is lost. P ties the props to the chosen screen, so mismatched
  // arguments fail to compile.
  void navigator.push(screen, props);
}
