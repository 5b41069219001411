import type { Directories } from './directories';

/** Database files live at the root of the OPFS pool. */
export const directories: Directories = {
  async databases() {
    return '/';
  },
};
