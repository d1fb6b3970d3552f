import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logDebug } from './debugLog';

/**
 * What a route shows when its page failed to load, to build or to render. The user leaves it as
 * any page: the back key, or its own button.
 */
export function RouteErrorView({ onBack }: { onBack: () => void }) {
  return (
    <div role="alert" style={{ padding: '48px 24px', textAlign: 'center', color: '#666', fontSize: 14 }}>
      <p style={{ margin: 0 }}>页面出错了，请返回后重试</p>
      <button
        type="button"
        onClick={onBack}
        style={{
          marginTop: 24,
          padding: '8px 32px',
          border: '1px solid #3B50CB',
          borderRadius: 18,
          background: 'none',
          color: '#3B50CB',
          fontSize: 14,
        }}
      >
        返回
      </button>
    </div>
  );
}

/** Keeps one failing page from taking the whole app down; the user can still go back. */
export class RouteErrorBoundary extends Component<
  { name: string; onBack: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logDebug('page failed to render', this.props.name, error.message, info.componentStack?.split('\n')[1]?.trim());
  }

  override render(): ReactNode {
    if (this.state.failed) return <RouteErrorView onBack={this.props.onBack} />;
    return this.props.children;
  }
}
