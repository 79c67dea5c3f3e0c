// @ionic/react is one module, and what the app never renders stays in it: its class components
// extend `React.Component`, a property read of the CommonJS React that the bundler must assume
// has effects, and a few of its wrappers are created by calls not marked pure. This reads those
// members through an ES module of their own and marks the calls pure (they are), so the tabs,
// the router outlet, the back button, the nav and the icon wrapper leave the bundle unless used.
const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const REACT_ESM = '\0mirvo-react-esm';
const MEMBROS = ['Component', 'PureComponent', 'createContext', 'createRef', 'forwardRef', 'memo'];
const PUROS = ['createContext', 'createRef', 'forwardRef', 'memo'].map((m) => `React$${m}`);

export function ionicReactPlugin() {
  return {
    name: 'mirvo-ionic-react',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === REACT_ESM ? id : undefined;
    },
    load(id) {
      if (id !== REACT_ESM) return undefined;
      return [
        `import * as React from 'react';`,
        ...MEMBROS.map((m) => `export const ${m} = React.${m};`),
      ].join('\n');
    },
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return undefined;
      const membro = new RegExp(`\\bReact\\.(${MEMBROS.join('|')})\\b`, 'g');
      const chamada = new RegExp(
        `(?<!__PURE__\\*/ )\\b(${[...PUROS, 'createForwardRef', 'createReactComponent'].join('|').replaceAll('$', '\\$')})\\(`,
        'g',
      );
      const importacao = `import { ${MEMBROS.map((m) => `${m} as React$${m}`).join(', ')} } from '${REACT_ESM}';\n`;
      const novo = code.replace(membro, 'React$$$1').replace(chamada, '/*@__PURE__*/ $1(');
      return { code: importacao + novo, map: null };
    },
  };
}
