import type { ComponentType } from 'react';

type StylesOf<P> = object | ((props: P) => object);

/**
 * Draws a component with its props plus `styles`: the sheet itself, or the function's result for the
 * current props, worked out at every drawing.
 */
export function withStyles<S extends object, P extends object>(styles: S | ((props: P) => S)) {
  return function wrap(Wrapped: ComponentType<P & { styles: S }>) {
    function WithStyles(props: P) {
      const sheet = typeof styles === 'function' ? (styles as (props: P) => S)(props) : styles;
      return <Wrapped {...props} styles={sheet} />;
    }
    WithStyles.displayName = `WithStyles(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return WithStyles;
  };
}

export type { StylesOf };
