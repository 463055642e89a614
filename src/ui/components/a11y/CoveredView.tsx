import { useLayoutEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import { coverView } from '../../../native/modalLayer';

export interface CoveredViewProps extends ViewProps {
  /** A pane drawn over the view hides it whole: its controls are then out of reach. */
  readonly covered: boolean;
}

// the web layer takes the platform's own attribute that takes a subtree out of the Tab order and the reading
const InertView = View as ComponentType<ViewProps & { inert?: boolean; ref?: Ref<View> }>;

/**
 * A view that a pane of the same screen may cover whole. While covered, neither the Tab key nor a screen reader
 * reaches what it holds, which the viewer cannot see; it stays drawn, so that it comes back as it was, and the
 * control that had the keyboard's focus has it again.
 */
export function CoveredView({ covered, children, ...props }: CoveredViewProps): ReactNode {
  const view = useRef<View>(null);
  // before the browser draws the view inert, while the focus is still where the viewer left it
  useLayoutEffect(() => {
    if (!covered) return;
    return coverView(view.current);
  }, [covered]);
  return (
    <InertView
      {...props}
      ref={view}
      inert={covered || undefined}
      aria-hidden={covered || undefined}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </InertView>
  );
}
