import ButtonBase from '@mui/material/ButtonBase';

/** The title bar's text action ("完成" and the like). */
export function TitleBarTextAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} style={{ color: '#FFFFFF', fontSize: 15, padding: '0 16px', height: 48 }}>
      {text}
    </ButtonBase>
  );
}
