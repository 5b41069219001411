import { outlineIcon } from '../../widgets/shell/app_icons';

/** Icons of the catalog screens that the icon set lacks. */

/** A straight rule with its graduation. */
export const RULER_ICON = outlineIcon(
  "<rect x='48' y='176' width='416' height='160' rx='24'/>" +
    "<path d='M128 176v64M192 176v40M256 176v64M320 176v40M384 176v64'/>",
);
