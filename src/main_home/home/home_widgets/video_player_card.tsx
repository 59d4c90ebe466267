// One video banner: the video at its own aspect ratio, a play button while it is not
// playing, a ring while it buffers and a sound toggle. A video that leaves the screen
// (swiped away or scrolled off) is paused, so it does not go on playing unseen.

import { useEffect, useRef, useState } from 'react';
import { Spinner } from '../../../widget/spinner';
import { Icon } from '../../../widget/icon';
import { musicalNote, play, volumeMute } from 'ionicons/icons';

/** The volume a video starts with, and gets back when its sound is switched on. */
export const VIDEO_VOLUME = 0.7;

export function VideoPlayerCard({ src, onTap }: { src?: string; onTap?: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  const [buffering, setBuffering] = useState(false);
  const [volume, setVolume] = useState(VIDEO_VOLUME);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    v.loop = false;
    v.volume = VIDEO_VOLUME;
    const on = (type: string, f: () => void) => {
      v.addEventListener(type, f);
      return () => v.removeEventListener(type, f);
    };
    const offs = [
      on('play', () => setPlaying(true)),
      on('playing', () => {
        setPlaying(true);
        setBuffering(false);
      }),
      on('pause', () => setPlaying(false)),
      on('ended', () => setPlaying(false)),
      on('waiting', () => setBuffering(true)),
      on('canplay', () => setBuffering(false)),
      on('volumechange', () => setVolume(v.volume)),
    ];
    return () => offs.forEach((off) => off());
  }, [src]);

  // Paused once less than half of it is in view.
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(
      (entries) => {
        for (const e of entries) if (!e.isIntersecting || e.intersectionRatio < 0.5) video.current?.pause();
      },
      { threshold: [0, 0.5] },
    );
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  if (!src) return <div className="video-card" data-testid="video-card" />;

  const start = () => {
    const v = video.current;
    if (!v) return;
    if (v.ended) v.currentTime = 0;
    void v.play().catch(() => setPlaying(false));
  };
  const toggleSound = () => {
    const v = video.current;
    if (v) v.volume = v.volume === 0 ? VIDEO_VOLUME : 0;
  };

  return (
    <div ref={box} className={`video-card${playing ? ' playing' : ''}`} data-testid="video-card" onClick={onTap}>
      <video ref={video} src={src} preload="metadata" playsInline className="video-card-video" />
      {!playing && (
        <button
          type="button"
          className="video-card-play"
          aria-label="Play"
          onClick={(e) => {
            e.stopPropagation();
            start();
          }}
        >
          <Icon icon={play} />
        </button>
      )}
      {buffering && <Spinner className="video-card-buffering" />}
      <button
        type="button"
        className="video-card-sound"
        aria-label={volume === 0 ? 'Sound on' : 'Sound off'}
        onClick={(e) => {
          e.stopPropagation();
          toggleSound();
        }}
      >
        <Icon icon={volume === 0 ? musicalNote : volumeMute} />
      </button>
    </div>
  );
}
