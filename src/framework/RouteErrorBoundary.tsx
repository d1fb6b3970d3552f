import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logDebug } from './debugLog';

/** Keeps one failing page from taking the whole app down; the user can still go back. */
export class RouteErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logDebug('page failed to render', this.props.name, error.message, info.componentStack?.split('\n')[1]?.trim());
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: '48px 24px', textAlign: 'center', color: '#666', fontSize: 14 }}>
          页面出错了，请返回后重试
        </div>
      );
    }
    return this.props.children;
  }
}
