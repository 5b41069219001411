import { cog } from 'ionicons/icons';

/** The application's own mark, on the start screen, the hub's title bar and its header card. */
export const APP_ICON = cog;
