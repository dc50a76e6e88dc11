import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '@/app_config/settings/public.ts';

interface Props {
  /** Names the cell in the log. */
  name: string;
  /** What the cell is drawn from; a new value gives a hidden cell another try. */
  source?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  source: unknown;
}

/** A cell that fails to draw hides itself; the rest of the feed stays. */
export class HomeCellBoundary extends Component<Props, State> {
  override state: State = { failed: false, source: this.props.source };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.source, state.source)) return null;
    return { failed: false, source: props.source };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.d(`home cell ${this.props.name} hidden: ${String(error)} ${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
