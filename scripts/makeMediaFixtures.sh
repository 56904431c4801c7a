#!/usr/bin/env bash
# Makes the stand-in's media clips, the short audio tones and the player's icons, all our own:
# test patterns and tones drawn by Debian's ffmpeg, icons rasterised from the SVG sources beside this
# script. The results are committed, so neither CI nor a developer needs ffmpeg; run this again only
# to change them (`apt-get install ffmpeg`, then `bash scripts/makeMediaFixtures.sh`).
set -euo pipefail
cd "$(dirname "$0")/.."
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed: apt-get install ffmpeg" >&2; exit 1; }
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

video=server/fixtures/media/video
audio=server/fixtures/media/audio
icons=assets/images
mkdir -p "$video/hls" "$audio"

# 12 s clips with a moving pattern, a running clock and a quiet tone (under 1 MB each).
pattern() { echo "testsrc2=size=$1:rate=24,drawtext=text='%{pts\\:hms}':fontcolor=white:fontsize=28:x=16:y=16:box=1:boxcolor=black@0.5"; }
tone="sine=frequency=440:sample_rate=44100"
ff -f lavfi -i "$(pattern 640x360)" -f lavfi -i "$tone" -t 12 -c:v libx264 -preset veryfast -crf 34 -pix_fmt yuv420p -g 24 \
  -c:a aac -b:a 48k -movflags +faststart "$video/landscape.mp4"
ff -f lavfi -i "$(pattern 360x640)" -f lavfi -i "$tone" -t 12 -c:v libx264 -preset veryfast -crf 34 -pix_fmt yuv420p -g 24 \
  -c:a aac -b:a 48k -movflags +faststart "$video/portrait.mp4"
ff -f lavfi -i "$(pattern 640x360)" -t 8 -c:v libvpx -b:v 300k -an "$video/clip.webm"
ff -f lavfi -i "$(pattern 640x360)" -f lavfi -i "$tone" -t 12 -c:v libx264 -preset veryfast -crf 34 -pix_fmt yuv420p -g 48 \
  -c:a aac -b:a 48k -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename "$video/hls/segment%d.m2ts" "$video/hls/index.m3u8"
# The first 40 KB of the landscape clip: a file cut off in transit.
head -c 40000 "$video/landscape.mp4" > "$video/truncated.mp4"

# Short tones for the news audio: a few seconds each, mono, 64 kb/s.
for pair in "a:523" "b:659" "c:784"; do
  ff -f lavfi -i "sine=frequency=${pair#*:}:duration=4:sample_rate=44100" -af "afade=t=out:st=3.5:d=0.5" -ac 1 -b:a 64k "$audio/tone-${pair%%:*}.mp3"
done

# Icons of the player.
for svg in scripts/media-icons/*.svg; do
  name=$(basename "$svg" .svg)
  if [ "$name" = icon-video-loading ]; then
    ff -loop 1 -framerate 20 -t 1 -i "$svg" -filter_complex \
      "[0]format=rgba,rotate=2*PI*t:c=none,split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=128" \
      -loop 0 "$icons/$name.gif"
  else
    ff -i "$svg" -frames:v 1 "$icons/$name.png"
  fi
done
ls -l "$video" "$video/hls" "$audio"
