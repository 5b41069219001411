import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The UI toolkit's React package is one module that wraps every component, and
 * its icon package one module of every icon, so whatever any screen uses of
 * them lands in the start-up chunk, lazy screen or not. In a build, this plugin
 * gives each component wrapper (a plain one, a routing one or an inline
 * overlay) and each icon a module of its own, generated from the package's own
 * code, and points the application's imports there: each then loads with the
 * first chunk that uses it. Other exports stay where they are; the package
 * module exports the two wrapper makers it keeps to itself, for the generated
 * modules.
 */

interface SplitPackage {
  name: string;
  /** The module of one export, or undefined when the export is not one this plugin splits off. */
  moduleOf(exportName: string): string | undefined;
}

const VIRTUAL = 'virtual:split-export/';

interface Wrapper {
  /** The wrapper's own code, a call of one of the wrapper makers. */
  body: string;
  /** The import of the component's class and definer, as the package writes it. */
  coreImport: string;
  /** The import of the maker the call needs, when the package module keeps it to itself. */
  makerImport?: string;
}

const PACKAGE_MODULE = /\/node_modules\/@ionic\/react\/dist\/index\.js$/;

/** The package's own wrapper makers, exported under these names for the generated modules. */
const OWN_MAKERS = ['createRoutingComponent', 'createInlineOverlayComponent'] as const;
/** The makers of the icon wrapper, which the package also keeps to itself. */
const ICON_MAKERS = ['createReactComponent', 'createForwardRef'] as const;
const exportedMaker = (maker: string) => `${maker}$split`;

function packageWrappers(): Map<string, Wrapper> {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve('@ionic/react'), 'utf8');
  const coreImports = new Map<string, string>();
  for (const [line, names] of source.matchAll(/^import \{([^}]*)\} from '@ionic\/core\/components\/[\w-]+\.js';$/gm)) {
    for (const name of names!.split(',')) coreImports.set(name.trim().split(' as ').at(-1)!, line);
  }
  const wrappers = new Map<string, Wrapper>();
  for (const [body, name] of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{[\s\S]*?^\}\);$/gm,
  )) {
    const elementClass = /elementClass: (\S+),/.exec(body)?.[1];
    const coreImport = elementClass && coreImports.get(elementClass);
    if (coreImport) wrappers.set(name!, { body, coreImport });
  }
  found('@ionic/react', 'component wrappers', wrappers);
  for (const maker of OWN_MAKERS) {
    const calls = [...source.matchAll(new RegExp(`^const (Ion\\w+) = /\\*@__PURE__\\*/ ${maker}\\((.*)\\);$`, 'gm'))];
    found('@ionic/react', `${maker} wrappers`, new Map(calls.map(([body, name]) => [name!, body])));
    for (const [body, name, args] of calls) {
      const coreImport = args!.split(',').flatMap((arg) => coreImports.get(arg.trim()) ?? [])[0];
      const makerImport = `import { ${exportedMaker(maker)} as ${maker} } from '@ionic/react';`;
      if (coreImport) wrappers.set(name!, { body: body!, coreImport, makerImport });
    }
  }
  wrappers.set('IonIcon', iconWrapper(source));
  return wrappers;
}

/**
 * The icon wrapper: a class around an inner wrapper of the icon package's component. Split off too, so that the
 * icon package's component and its runtime load with the first chunk that draws a toolkit icon.
 */
function iconWrapper(source: string): Wrapper {
  const coreImport = /^import \{ defineCustomElement as (\S+) \} from 'ionicons\/components\/ion-icon\.js';$/m.exec(
    source,
  );
  const inner = /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', .*\);$/m.exec(source);
  const container = /^class IonIconContainer extends React\.PureComponent \{$[\s\S]*?^\}$/m.exec(source);
  const wrapper = /^const IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);$/m.exec(source);
  if (!coreImport || !inner || !container || !wrapper || !inner[0].includes(coreImport[1]!)) {
    throw new Error('the icon wrapper of @ionic/react no longer reads as expected: its split needs updating');
  }
  const makers = ICON_MAKERS.map((maker) => `${exportedMaker(maker)} as ${maker}`).join(', ');
  return {
    body: [
      inner[0],
      container[0].replace('extends React.PureComponent', 'extends PureComponent'),
      wrapper[0].replace('= createForwardRef(', '= /*@__PURE__*/ createForwardRef('),
    ].join('\n'),
    coreImport: coreImport[0],
    makerImport: [
      "import { PureComponent } from 'react';",
      "import { jsx } from 'react/jsx-runtime';",
      `import { ${makers}, getConfig, NavContext } from '@ionic/react';`,
    ].join('\n'),
  };
}

function packageIcons(): Map<string, string> {
  // the file the build imports: `require` would find the package's CommonJS one, which exports nothing this way
  const source = readFileSync(fileURLToPath(import.meta.resolve('ionicons/icons')), 'utf8');
  return found(
    'ionicons/icons',
    'icons',
    new Map([...source.matchAll(/^export const (\w+) = ("[^"]*");?$/gm)].map(([, name, value]) => [name!, value!])),
  );
}

/** Refuses a package whose code no longer reads as expected: its imports would silently stay whole. */
function found<T>(packageName: string, what: string, exports: Map<string, T>): Map<string, T> {
  if (exports.size === 0)
    throw new Error(`no ${what} found in ${packageName}: the split of its exports needs updating`);
  return exports;
}

function wrapperModule(name: string, { body, coreImport, makerImport }: Wrapper): string {
  return [
    ...(makerImport
      ? [makerImport]
      : ["import React from 'react';", "import { createComponent } from '@stencil/react-output-target/runtime';"]),
    coreImport,
    `export ${body}`,
    `export default ${name};`,
  ].join('\n');
}

function lazily<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= make();
    return value;
  };
}

function splitPackages(): SplitPackage[] {
  const wrappers = lazily(packageWrappers);
  const icons = lazily(packageIcons);
  return [
    {
      name: '@ionic/react',
      moduleOf(name) {
        const wrapper = wrappers().get(name);
        return wrapper && wrapperModule(name, wrapper);
      },
    },
    {
      name: 'ionicons/icons',
      moduleOf(name) {
        const value = icons().get(name);
        return value && `export default ${value};`;
      },
    },
  ];
}

function importPattern(packageName: string): RegExp {
  return new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${packageName.replaceAll('/', '\\/')}['"];?`, 'g');
}

export function ionicComponentModules(): Plugin {
  const packages = splitPackages();
  return {
    name: 'ionic-split-exports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (PACKAGE_MODULE.test(id)) {
        const makers = [...OWN_MAKERS, ...ICON_MAKERS].map((maker) => `${maker} as ${exportedMaker(maker)}`).join(', ');
        return { code: `${code}\nexport { ${makers} };`, map: null };
      }
      if (!/\/src\/.*\.tsx?$/.test(id)) return null;
      let rewritten = code;
      for (const split of packages) {
        if (!rewritten.includes(split.name)) continue;
        rewritten = rewritten.replace(importPattern(split.name), (statement, list: string) => {
          const specifiers = list
            .split(',')
            .map((part) => part.trim())
            .filter(Boolean);
          const own = specifiers.filter(
            (part) => !part.startsWith('type ') && split.moduleOf(part.split(' as ')[0]!.trim()) !== undefined,
          );
          if (own.length === 0) return statement;
          const rest = specifiers.filter((part) => !own.includes(part));
          const lines = own.map((part) => {
            const [name, alias = name] = part.split(' as ').map((s) => s.trim());
            return `import ${alias} from '${VIRTUAL}${split.name}/${name}';`;
          });
          if (rest.length > 0) lines.unshift(`import { ${rest.join(', ')} } from '${split.name}';`);
          return lines.join('\n');
        });
      }
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${VIRTUAL}`)) return null;
      const path = id.slice(VIRTUAL.length + 1);
      const cut = path.lastIndexOf('/');
      const split = packages.find((p) => p.name === path.slice(0, cut));
      const code = split?.moduleOf(path.slice(cut + 1));
      if (code === undefined) throw new Error(`no export ${path} to split off`);
      return code;
    },
  };
}
