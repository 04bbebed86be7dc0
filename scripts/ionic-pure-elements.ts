import type { Plugin } from 'vite';

// `const X = proxyCustomElement(class extends HTMLElement { ... }, [...])`, minified.
const elementClass = /=([A-Za-z_$][\w$]*)\(class extends /g;
// `const IonTabBar = createForwardRef(IonTabBarContainer, 'IonTabBar');` and `React.memo(...)` in '@ionic/react'.
const reactWrapper = /= (createForwardRef|React\.memo)\(/g;

/**
 * Marks the building of each Ionic element class, and of each of Ionic's React wrappers, as free of
 * side effects. Ionic's component
 * modules build their class at load time (`proxyCustomElement(class ...)`) without saying that the
 * call may be dropped, so the elements of Ionic's router and tabs, which this app never draws,
 * would ship with the first screen. The element is still defined by its own `defineCustomElement`.
 */
export function ionicPureElements(): Plugin {
  return {
    name: 'ionic-pure-elements',
    transform(code, id) {
      let marked = code;
      if (/[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][\w-]+\.js$/.test(id)) {
        marked = code.replace(elementClass, '=/*@__PURE__*/$1(class extends ');
      } else if (/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) {
        marked = code.replace(reactWrapper, '= /*@__PURE__*/ $1(');
      }
      return marked === code ? undefined : { code: marked, map: null };
    },
  };
}
