import { Component, type ComponentType, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';

import { reportFault } from './fault_report';
import { plainColors } from './plain_colors';

/** What stands in for a failed view: told where it failed, and the way home. */
export type FaultNotice = ComponentType<{ where: string; onHome: () => void }>;

export interface ViewErrorBoundaryProps {
  /** The route or dialog, for the log line and the notice. */
  where: string;
  /** The way out: back to the home screen. */
  onHome: () => void;
  notice?: FaultNotice;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Holds one screen or dialog: when it throws while it builds, the fault is logged once and a
 * short notice with the way home stands in its place; the rest of the app goes on.
 */
export class ViewErrorBoundary extends Component<ViewErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportFault(`view ${this.props.where}`, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const Notice = this.props.notice ?? PlainFaultNotice;
    return <Notice where={this.props.where} onHome={this.props.onHome} />;
  }
}

/** A fault notice's box: over the whole view, its lines centred, in plain looks. */
export const FAULT_NOTICE_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  background: plainColors.white,
  color: plainColors.ink,
  fontFamily: 'sans-serif',
};

/** The notice without a catalog: a line and the way home. */
export function PlainFaultNotice({ where, onHome }: { where: string; onHome: () => void }) {
  return (
    <div data-testid="view-failed" data-where={where} role="alert" style={FAULT_NOTICE_STYLE}>
      <div>Something went wrong here.</div>
      <button data-testid="view-failed-home" onClick={onHome}>
        Home
      </button>
    </div>
  );
}
