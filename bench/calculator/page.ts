// React must find the render counter's hook when it loads: everything that loads React comes after it.
import '../../test/support/component_renders';

void import('./keystroke_pages').then((pages) => pages.start());
