import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { debugPrint } from '../../utils/debug_print';

export interface ContentErrorBoundaryProps {
  /** What the content is drawn from: a new source draws it again after a failure. */
  source: unknown;
  /** Shown in place of content that failed to draw. */
  fallback: ReactNode;
  children: ReactNode;
}

interface ContentErrorBoundaryState {
  /** The source drawn last. */
  source: unknown;
  failed: boolean;
}

/**
 * Holds a failure to draw server content (HTML, formulas) to that content: it shows its fallback there,
 * and the rest of the page stays as it is.
 */
export class ContentErrorBoundary extends Component<ContentErrorBoundaryProps, ContentErrorBoundaryState> {
  override state: ContentErrorBoundaryState = { source: this.props.source, failed: false };

  static getDerivedStateFromError(): Partial<ContentErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ContentErrorBoundaryProps,
    state: ContentErrorBoundaryState,
  ): Partial<ContentErrorBoundaryState> | null {
    // A failure belongs to the source it happened with.
    return state.source === props.source ? null : { source: props.source, failed: false };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint('Server content could not be drawn:', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
