// React alone drawing one dialog of text and two buttons, and the page its first button opens:
// what any React start, and any tap that draws a new view, costs this machine.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  return (
    <div className="ref-page" style={{ position: 'fixed', inset: 0, background: '#fcfcff', padding: 16 }}>
      <h2>消息中心</h2>
      {Array.from({ length: 12 }, (_, i) => (
        <p key={i}>第 {i + 1} 条消息：请注意防范电信网络诈骗。</p>
      ))}
    </div>
  );
}

function Dialog({ onAgree }) {
  return (
    <div role="dialog" style={{ position: 'fixed', inset: '30% 10%', background: '#fff', padding: 16 }}>
      <h2>个人信息保护指引</h2>
      <p>在您使用前，请仔细阅读用户协议和隐私政策。</p>
      <button onClick={onAgree}>同意</button>
      <button>不同意</button>
    </div>
  );
}

function App() {
  const [agreed, setAgreed] = useState(false);
  return agreed ? <Page /> : <Dialog onAgree={() => setAgreed(true)} />;
}

createRoot(document.getElementById('root')).render(<App />);
