import type { Plugin } from 'vite';

/**
 * The UI toolkit's React package defines its components at the top of one module in forms the bundler cannot
 * prove free of side effects: classes that extend a property of the React default import, and wrappers made by
 * calls it does not know. So every one stays in the start-up chunk, used or not, and with them the toolkit's
 * components they render (tabs, tab bar and buttons, router outlet, back button: some 50 kB). In a build, this
 * plugin rewrites those forms into ones the bundler can judge, with the same meaning: the classes extend React's
 * named exports, and the wrapper calls carry the pure mark.
 */

const PACKAGE_MODULE = /\/node_modules\/@ionic\/react\/dist\/index\.js$/;

interface Rewrite {
  readonly what: string;
  readonly pattern: RegExp;
  readonly replacement: string;
}

const REWRITES: readonly Rewrite[] = [
  {
    what: 'classes extending React.Component',
    pattern: /\bextends React\.Component\b/g,
    replacement: 'extends Component$pure',
  },
  {
    what: 'classes extending React.PureComponent',
    pattern: /\bextends React\.PureComponent\b/g,
    replacement: 'extends PureComponent$pure',
  },
  {
    what: 'forward-ref wrappers',
    pattern: /^(const \w+ = )(createForwardRef\()/gm,
    replacement: '$1/*@__PURE__*/ $2',
  },
  { what: 'memo wrappers', pattern: /^(const \w+ = )(React\.memo\()/gm, replacement: '$1/*@__PURE__*/ $2' },
];

const NAMED_BASES = "import { Component as Component$pure, PureComponent as PureComponent$pure } from 'react';";

/** The module with every rewrite made; refuses a module in which one finds nothing, as the package then changed. */
export function pureDefinitions(code: string): string {
  let rewritten = code;
  for (const { what, pattern, replacement } of REWRITES) {
    const next = rewritten.replace(pattern, replacement);
    if (next === rewritten) throw new Error(`no ${what} found in @ionic/react: its rewrite needs updating`);
    rewritten = next;
  }
  return `${NAMED_BASES}\n${rewritten}`;
}

export function ionicReactPureDefinitions(): Plugin {
  return {
    name: 'ionic-react-pure-definitions',
    apply: 'build',
    transform(code, id) {
      return PACKAGE_MODULE.test(id) ? { code: pureDefinitions(code), map: null } : null;
    },
  };
}
