import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** What is drawn while nothing has thrown; called anew after `reset`. */
  children: () => ReactNode;
  /** What is drawn in its place once it threw while drawing; may throw the error on to the boundary above. */
  fallback(error: unknown, reset: () => void): ReactNode;
}

/** Keeps an error thrown while drawing a part from unmounting the whole application. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override render() {
    const { failed, error } = this.state;
    if (!failed) return this.props.children();
    return this.props.fallback(error, () => this.setState({ failed: false, error: undefined }));
  }
}
