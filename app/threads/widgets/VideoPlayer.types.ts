export interface VideoPlayerProps {
  /** A video id of the service; the caller has checked its form. */
  videoId: string;
  height: number;
}
