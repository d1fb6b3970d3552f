import { useEffect, useState, type CSSProperties } from 'react';

/** A picture from local bytes; the object URL lives as long as the view. */
export function BlobImage({ data, alt, style }: { data: Blob; alt: string; style?: CSSProperties }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const next = URL.createObjectURL(data);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [data]);
  return url ? <img src={url} alt={alt} style={style} draggable={false} /> : <div style={style} />;
}
