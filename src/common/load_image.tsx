import { useState, type CSSProperties, type ImgHTMLAttributes, type ReactNode } from 'react';
import { getImgPath } from './utils/image_utils';
import styles from './load_image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const PLACEHOLDER_NAME = 'common/common_holder';
const PLACEHOLDER_BACKGROUND = `url("${getImgPath(PLACEHOLDER_NAME)}")`;

/** Absent sizes fill the parent's box. */
function boxStyle(width: number | undefined, height: number | undefined): CSSProperties {
  return { width: width ?? '100%', height: height ?? '100%' };
}

export interface LoadAssetImageProps {
  name: string;
  width?: number | undefined;
  height?: number | undefined;
  fit?: ImageFit | undefined;
  format?: string | undefined;
  /** What to show when the asset cannot be loaded; nothing without it. */
  errorBuilder?: (() => ReactNode) | undefined;
}

/** A bundled picture; decorative, so it carries no accessibility label. */
export function LoadAssetImage({
  name,
  width,
  height,
  fit,
  format = 'png',
  errorBuilder,
}: LoadAssetImageProps) {
  const src = getImgPath(name, format);
  // Keyed by the path, so a new name gets a fresh attempt.
  return (
    <AssetPicture
      key={src}
      src={src}
      width={width}
      height={height}
      fit={fit}
      errorBuilder={errorBuilder}
    />
  );
}

function AssetPicture({
  src,
  width,
  height,
  fit,
  errorBuilder,
}: {
  src: string;
  width: number | undefined;
  height: number | undefined;
  fit: ImageFit | undefined;
  errorBuilder: (() => ReactNode) | undefined;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return errorBuilder ? errorBuilder() : null;
  return (
    <img
      src={src}
      alt=""
      style={{ ...boxStyle(width, height), objectFit: fit, display: 'block', flexShrink: 0 }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * A bundled picture laid out by its own class or size. One that cannot be loaded shows nothing
 * rather than the browser's broken-picture sign, and keeps its box, so nothing moves; a new
 * address gets a fresh attempt.
 */
export function AssetImg(props: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const [failedSrc, setFailedSrc] = useState<string>();
  const { src, style, onError } = props;
  return (
    <img
      alt=""
      {...props}
      style={failedSrc === src ? { ...style, visibility: 'hidden' } : style}
      onError={(event) => {
        setFailedSrc(src);
        onError?.(event);
      }}
    />
  );
}

export interface LoadImageProps {
  /** Empty, a network address or an asset name. */
  url: string;
  width?: number | undefined;
  height?: number | undefined;
}

function Placeholder({ width, height }: { width: number | undefined; height: number | undefined }) {
  return <LoadAssetImage name={PLACEHOLDER_NAME} width={width} height={height} fit="cover" />;
}

/** A picture from the network or the assets, always cropped to fill its box. */
export function LoadImage({ url, width, height }: LoadImageProps) {
  if (url === '') return <Placeholder width={width} height={height} />;
  if (url.startsWith('http')) {
    return <NetworkPicture key={url} url={url} width={width} height={height} />;
  }
  return (
    <LoadAssetImage
      name={url}
      width={width}
      height={height}
      fit="cover"
      errorBuilder={() => <Placeholder width={width} height={height} />}
    />
  );
}

type NetworkPhase = 'loading' | 'loaded' | 'failed';

function NetworkPicture({
  url,
  width,
  height,
}: {
  url: string;
  width: number | undefined;
  height: number | undefined;
}) {
  const [phase, setPhase] = useState<NetworkPhase>('loading');
  const pictureClass =
    phase === 'failed' ? styles.failed : phase === 'loading' ? styles.waiting : '';
  return (
    <span
      className={styles.box}
      style={{
        ...boxStyle(width, height),
        backgroundImage: phase === 'loaded' ? undefined : PLACEHOLDER_BACKGROUND,
      }}
      data-phase={phase}
    >
      <img
        src={url}
        alt=""
        loading="lazy"
        className={`${styles.fill} ${pictureClass}`}
        style={{ objectFit: 'cover' }}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </span>
  );
}
