// The web build's rewrite of `import * as React from 'react'`: only where the namespace reads as React itself.
import { transformSync } from '@babel/core';
import { resolve } from 'node:path';

const rewrite = (code: string) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'module.tsx',
    plugins: [resolve(__dirname, 'babel-react-import.js'), ['@babel/plugin-syntax-typescript', { isTSX: true }]],
  })!.code!;

const importLine = (code: string) => rewrite(code).split('\n')[0];

describe('import * as React from react', () => {
  it.each([
    ['member reads', 'const [a] = React.useState(0); React.useEffect(() => {}, []);'],
    ['an optional member read', 'const use = React?.use;'],
    [
      'type references beside value reads',
      'const C: React.FC = () => React.createElement("b"); type T = typeof React.memo;',
    ],
    ['no use at all', ''],
  ])('becomes a default import for %s', (_case, body) => {
    expect(importLine(`import * as React from 'react';\n${body}`)).toBe("import React from 'react';");
  });

  it.each([
    ['its default read', 'const D = React.default;'],
    ['a computed read', 'const k = "useState"; const f = React[k];'],
    ['the namespace passed on whole', 'register(React);'],
    ['the namespace spread', 'const copy = { ...React };'],
    ['a write to a member', 'React.extra = 1;'],
    ['an update of a member', 'React.count++;'],
  ])('stays a namespace import for %s', (_case, body) => {
    expect(importLine(`import * as React from 'react';\n${body}`)).toBe("import * as React from 'react';");
  });

  it.each([
    ['another package', "import * as Other from 'react-dom';\nOther.flushSync();"],
    ['a deep path of react', "import * as Runtime from 'react/jsx-runtime';\nRuntime.jsx('b', {});"],
    ['a default and a namespace together', "import R, * as React from 'react';\nReact.useState(R);"],
    ['a type-only import', "import type * as React from 'react';\ntype T = React.FC;"],
  ])('leaves %s alone', (_case, code) => {
    expect(importLine(code)).toBe(code.split('\n')[0]);
  });

  it('keeps the rest of the module as it was', () => {
    const body = 'export function f() {\n  return React.useMemo(() => 1, []);\n}';
    expect(rewrite(`import * as React from 'react';\n${body}`)).toBe(`import React from 'react';\n${body}`);
  });
});
