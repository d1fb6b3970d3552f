// React alone drawing one dialog of text and two buttons: what any React start costs this machine.
import { createRoot } from 'react-dom/client';

function Dialog() {
  return (
    <div role="dialog" style={{ position: 'fixed', inset: '30% 10%', background: '#fff', padding: 16 }}>
      <h2>个人信息保护指引</h2>
      <p>在您使用前，请仔细阅读用户协议和隐私政策。</p>
      <button>同意</button>
      <button>不同意</button>
    </div>
  );
}

createRoot(document.getElementById('root')).render(<Dialog />);
