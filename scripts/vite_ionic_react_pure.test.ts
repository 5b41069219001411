/*
 * Runs the rewrite of React component definitions on a small handwritten module and on the
 * installed package. The sample holds each of the four rewritten forms once, so its output can be
 * compared line by line, and spoiling one form shows that the rewrite throws.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pureDefinitions } from './vite_ionic_react_pure';

const SAMPLE = [
  "import React from 'react';",
  'class IonTabButton extends React.Component {}',
  'class IonTabBarUnwrapped extends React.PureComponent {}',
  'const IonTabBarContainer = React.memo(() => null);',
  "const IonTabBar = createForwardRef(IonTabBarContainer, 'IonTabBar');",
].join('\n');

describe('pureDefinitions', () => {
  it('rewrites each form into one the bundler can drop when unused', () => {
    expect(pureDefinitions(SAMPLE).split('\n')).toEqual([
      "import { Component as Component$pure, PureComponent as PureComponent$pure } from 'react';",
      "import React from 'react';",
      'class IonTabButton extends Component$pure {}',
      'class IonTabBarUnwrapped extends PureComponent$pure {}',
      'const IonTabBarContainer = /*@__PURE__*/ React.memo(() => null);',
      "const IonTabBar = /*@__PURE__*/ createForwardRef(IonTabBarContainer, 'IonTabBar');",
    ]);
  });

  it.each([
    ['class IonTabButton extends React.Component {}', /React\.PureComponent/],
    [SAMPLE.replace('React.memo', 'memo'), /memo wrappers/],
    [SAMPLE.replace('createForwardRef(', 'forwardRef('), /forward-ref wrappers/],
  ])('refuses a module that lacks one of the forms: %#', (code, message) => {
    // The rewrites run in a fixed order and the first without a match throws: the first row lacks
    // three forms, yet the error names the PureComponent one.
    expect(() => pureDefinitions(code)).toThrow(message);
  });

  it("finds every form in the installed package and leaves no class on the default import's property", () => {
    const path = fileURLToPath(import.meta.resolve('@ionic/react'));
    const rewritten = pureDefinitions(readFileSync(path, 'utf8'));
    // Broader than the rewrites: a class on another property of the default import would fail here
    // too.
    expect(rewritten).not.toMatch(/extends React\./);
  });
});
