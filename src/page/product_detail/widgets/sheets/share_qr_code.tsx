import QRCode from 'qrcode';
import { useMemo } from 'react';
import { shareArt } from './share_art.ts';
import styles from './share_qr_code.module.css';

/** The dark modules of the link's QR code (error correction M) as one SVG path, one unit per module. */
export function qrPath(data: string): { size: number; path: string } {
  const { modules } = QRCode.create(data, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/** The QR code of the link, drawn as vector with the application's icon in its centre. */
export function ShareQrCode({ data }: { data: string }) {
  const { size, path } = useMemo(() => qrPath(data), [data]);
  return (
    <div data-testid="share-qr-code" className={styles.shareQrCode}>
      <svg
        viewBox={`-1 -1 ${size + 2} ${size + 2}`}
        className={styles.qrMatrix}
        role="img"
        aria-label="QR code of the product link"
        shapeRendering="crispEdges"
      >
        <rect x={-1} y={-1} width={size + 2} height={size + 2} fill="#ffffff" />
        <path d={path} fill="#000000" />
      </svg>
      <img src={shareArt.icon} alt="" className={styles.qrIcon} />
    </div>
  );
}
