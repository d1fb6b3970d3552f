import type { PageBuilder } from '@/framework/navigator';
import { nav } from '@/framework/navigator';

/**
 * Stands in for a screen that is not built yet: an app bar with a back arrow and the page's name.
 * It accepts any argument, including none. Its back arrow acts as the back key, so a placeholder
 * that replaced the whole stack never leaves an empty screen.
 */
export function placeholderPage(pageName: string): PageBuilder {
  return () => (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-placeholder={pageName}>
      <header
        style={{
          height: 56,
          background: '#3B50CB',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          fontSize: 18,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => nav.handleBack()}
          style={{ position: 'absolute', left: 8, background: 'none', border: 0, color: '#fff', fontSize: 20 }}
        >
          ‹
        </button>
        {pageName}
      </header>
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
        {pageName}
      </main>
    </div>
  );
}
