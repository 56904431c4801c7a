/*
 * Shows a live camera view and hands back one photo or one recording as an asset. The effect opens
 * the stream when the layer mounts and releases it on unmount; the shutter either draws the
 * current frame to a canvas or starts and stops a recorder on that stream. Every way out goes
 * through one finish function, which closes the layer and settles the promise once.
 */
import { useEffect, useRef, useState } from 'react';
import type { PickedAsset } from './AssetPicker';
import { assetsOfFiles } from './assetFiles';
import { focusFramePath } from './focusFrame';
import { showOverlay } from './overlayRoot';
import { pickerTexts } from './pickerTexts';
import styles from './WebAssetPicker.module.css';

export interface CameraRequest {
  /** Recording instead of photos. */
  video: boolean;
  chinese: boolean;
}

/**
 * A shorter recording is dropped and the camera stays open for another try.
 */
const MIN_RECORDING_MS = 1000;
const MAX_RECORDING_MS = 30_000;
/** Side of the focus mark in the middle of the viewfinder (pixels). */
const FOCUS_SIZE = 120;

function recordingType(): string {
  if (typeof MediaRecorder === 'undefined') return '';
  // The first type the browser can record wins, MP4 before WebM. An empty string leaves the choice
  // to the browser.
  return ['video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
}

function CameraLayer({ request, finish }: { request: CameraRequest; finish: (file: File | undefined) => void }) {
  const texts = pickerTexts[request.chinese ? 'zh' : 'en'];
  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<MediaStream | undefined>(undefined);
  const recorderRef = useRef<MediaRecorder | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [recording, setRecording] = useState(false);

  // Runs again if finish changes, which would restart the camera; captureWithCamera makes a single
  // finish for each opening, so the stream lasts as long as the layer.
  useEffect(() => {
    let live = true;
    const stop = () => {
      for (const track of streamRef.current?.getTracks() ?? []) track.stop();
      streamRef.current = undefined;
    };
    navigator.mediaDevices
      .getUserMedia({
        video: { facingMode: 'environment', width: { ideal: 4096 }, height: { ideal: 4096 } },
        audio: request.video,
      })
      .then((stream) => {
        // The user may close the layer while the permission prompt is still open. The stream then
        // arrives after the cleanup, so it must be stopped here or the camera would stay on.
        if (!live) return stream.getTracks().forEach((t) => t.stop());
        streamRef.current = stream;
        if (videoRef.current) {
          videoRef.current.srcObject = stream;
          void videoRef.current.play().catch(() => {});
        }
      })
      .catch(() => live && setFailed(true));
    // The camera light goes out when the page is hidden, not only when the layer closes.
    const onHide = () => finish(undefined);
    window.addEventListener('pagehide', onHide);
    return () => {
      live = false;
      window.removeEventListener('pagehide', onHide);
      // A running recorder is stopped before its tracks. Its onstop comes later, when finish has
      // normally settled already and ignores the file.
      if (recorderRef.current?.state === 'recording') recorderRef.current.stop();
      stop();
    };
  }, [request.video, finish]);

  const shoot = () => {
    const video = videoRef.current;
    // The width is 0 until the stream has delivered its first frame data, so an early press does
    // nothing.
    if (!video || video.videoWidth === 0) return;
    const canvas = document.createElement('canvas');
    // The canvas takes the stream's own pixel size, not the size on screen, so the photo keeps the
    // full resolution.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    canvas.toBlob(
      (blob) => blob && finish(new File([blob], `camera-${Date.now()}.jpg`, { type: 'image/jpeg' })),
      'image/jpeg',
      0.92,
    );
  };

  // One button does both: while a recording runs, a press only stops it, and the file is built in
  // onstop after the last data has arrived.
  const toggleRecording = () => {
    const stream = streamRef.current;
    if (!stream) return;
    if (recorderRef.current?.state === 'recording') {
      recorderRef.current.stop();
      return;
    }
    const type = recordingType();
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    const started = Date.now();
    recorder.ondataavailable = (e) => e.data.size > 0 && chunks.push(e.data);
    recorder.onstop = () => {
      setRecording(false);
      // A recording stopped after 800 ms is discarded here; one of 1000 ms is kept.
      if (Date.now() - started < MIN_RECORDING_MS) return;
      // Prefers the type the recorder reports over the one asked for. With
      // video/webm;codecs=vp9,opus the name ends in .webm and the file's type is cut to
      // video/webm.
      const mime = recorder.mimeType || type || 'video/webm';
      const ext = mime.includes('mp4') ? 'mp4' : 'webm';
      finish(new File([new Blob(chunks, { type: mime })], `camera-${Date.now()}.${ext}`, { type: mime.split(';')[0] }));
    };
    // Delivers data about every 250 ms instead of in one piece at the end.
    recorder.start(250);
    recorderRef.current = recorder;
    setRecording(true);
    // The timer holds its own recorder, so it cannot cut short a later recording, and the state
    // check makes it harmless when this one has already stopped.
    setTimeout(() => recorder.state === 'recording' && recorder.stop(), MAX_RECORDING_MS);
  };

  return (
    <div className={`zentu-camera ${styles.cameraView}`} role="dialog" aria-modal="true" aria-label={texts.camera}>
      {failed ? (
        <p className={styles.cameraError}>{texts.cameraFailed}</p>
      ) : (
        <div className={styles.cameraStage}>
          <video ref={videoRef} muted playsInline />
          <svg className={styles.focusFrame} width={FOCUS_SIZE} height={FOCUS_SIZE} viewBox={`-1 -1 ${FOCUS_SIZE + 2} ${FOCUS_SIZE + 2}`} aria-hidden="true" data-testid="focus-frame">
            <path d={focusFramePath(FOCUS_SIZE, FOCUS_SIZE)} fill="none" strokeWidth={2} />
          </svg>
        </div>
      )}
      <div className={styles.cameraBar}>
        <button type="button" className="zentu-camera-close" onClick={() => finish(undefined)}>
          {texts.close}
        </button>
        <button
          type="button"
          className={`zentu-camera-shutter ${styles.shutter}`}
          aria-label={request.video ? (recording ? texts.stop : texts.record) : texts.shutter}
          disabled={failed}
          onClick={request.video ? toggleRecording : shoot}
        />
        <span />
      </div>
    </div>
  );
}

/** Opens the camera full screen; the new picture or recording as an asset, none when closed. */
export function captureWithCamera(request: CameraRequest): Promise<PickedAsset | undefined> {
  return new Promise((resolve) => {
    let close: () => void = () => {};
    let done = false;
    const finish = (file: File | undefined) => {
      // The close button, pagehide, the overlay and a late onstop can each get here; the first one
      // decides the result.
      if (done) return;
      done = true;
      close();
      // The file goes through the same kind check as chosen files, 2 for video and 1 for pictures;
      // an empty result gives undefined.
      resolve(file ? assetsOfFiles([file], request.video ? 2 : 1)[0] : undefined);
    };
    close = showOverlay(() => <CameraLayer request={request} finish={finish} />, () => finish(undefined));
  });
}
