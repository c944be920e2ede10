import { Component, type ReactNode } from 'react';
import log from '../../telemetry/log/LogModule';

/** Keeps a failing home block from taking the whole tab down: the block is left out and the failure logged. */
export class HomeBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.consoleError(this.props.name, error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
