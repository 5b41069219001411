/*
 * Answers with a fixed path; the directory is not created here.
 */
import type { Directories } from './directories';

export const directories: Directories = {
  async databases() {
    return '/databases';
  },
};
