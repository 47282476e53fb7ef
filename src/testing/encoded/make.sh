#!/usr/bin/env bash
# Makes the small MP3 files beside this script with real encoders and taggers, for the
# recording checks' tests: `bash src/testing/encoded/make.sh` (Debian: apt-get install lame
# sox libsox-fmt-mp3 ffmpeg python3-mutagen). The files are committed, so the tests need
# none of these tools; run it again only to change the set.
set -euo pipefail
cd "$(dirname "$0")"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# Two seconds of two tones, stereo at 44.1 kHz and mono at 22.05 kHz.
sox -n -r 44100 -c 2 -b 16 "$work/stereo.wav" synth 2 sine 440 sine 554 vol 0.3
sox -n -r 22050 -c 1 -b 16 "$work/mono.wav" synth 2 sine 330 vol 0.3

lame=(lame --quiet --noreplaygain)
"${lame[@]}" -b 96 "$work/stereo.wav" lame-cbr-96k.mp3
"${lame[@]}" -V 6 "$work/stereo.wav" lame-vbr.mp3
"${lame[@]}" --abr 80 "$work/stereo.wav" lame-abr-80k.mp3
"${lame[@]}" -b 32 "$work/mono.wav" lame-mpeg2-22khz.mp3
"${lame[@]}" -b 16 --resample 11.025 "$work/mono.wav" lame-mpeg25-11khz.mp3
"${lame[@]}" -p -b 64 "$work/stereo.wav" lame-crc.mp3
"${lame[@]}" -b 64 --id3v1-only --tt Talvora --ta Test "$work/stereo.wav" lame-id3v1.mp3
# Free format: browsers cannot decode it.
"${lame[@]}" --freeformat -b 50 --add-id3v2 --tt Talvora "$work/mono.wav" lame-free-format.mp3

ffmpeg -loglevel error -y -i "$work/stereo.wav" -c:a libmp3lame -b:a 64k ffmpeg-libmp3lame.mp3
# MP3 in a RIFF/WAVE wrapper (format 0x0055).
ffmpeg -loglevel error -y -i "$work/stereo.wav" -c:a libmp3lame -b:a 64k -f wav ffmpeg-riff-wave.wav
sox "$work/mono.wav" -C 48 sox.mp3

# Tags written by mutagen, and those it cannot write (ID3v2.4 footers, Lyrics3) by hand.
/usr/bin/python3 - "$work" <<'PY'
import random, shutil, struct, sys, zlib
from mutagen.apev2 import APEv2, APEValue, BINARY
from mutagen.id3 import APIC, ID3, TIT2

work = sys.argv[1]
base = 'lame-cbr-96k.mp3'

def png(width, height, seed):
    """A PNG of noise: its compressed bytes are as good as random, sync bytes among them."""
    rng = random.Random(seed)
    rows = b''.join(b'\0' + bytes(rng.getrandbits(8) for _ in range(width * 3)) for _ in range(height))
    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data))
    header = struct.pack('>IIBBBBB', width, height, 8, 2, 0, 0, 0)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')

def syncsafe(size):
    return bytes((size >> shift) & 0x7f for shift in (21, 14, 7, 0))

def frame(frame_id, payload):
    return frame_id + syncsafe(len(payload)) + b'\0\0' + payload

audio = open(base, 'rb').read()

shutil.copy(base, 'mutagen-id3v23-cover.mp3')
tag = ID3()
tag.add(TIT2(encoding=3, text='Talvora'))
tag.add(APIC(encoding=0, mime='image/png', type=3, desc='', data=png(40, 30, 1)))
tag.save('mutagen-id3v23-cover.mp3', v2_version=3, padding=lambda info: 1024)

shutil.copy(base, 'mutagen-id3v24-padding.mp3')
tag = ID3()
tag.add(TIT2(encoding=3, text='Talvora'))
tag.save('mutagen-id3v24-padding.mp3', v2_version=4, padding=lambda info: 4096)

shutil.copy(base, 'mutagen-ape-text.mp3')
tag = APEv2()
tag['Title'] = 'Talvora'
tag['Artist'] = 'Test'
tag.save('mutagen-ape-text.mp3')

# A PNG cover in an APEv2 tag whose bytes hold a chance frame sync near their end.
shutil.copy(base, 'mutagen-ape-png-cover.mp3')
tag = APEv2()
tag['Title'] = 'Talvora'
tag['Cover Art (Front)'] = APEValue(b'cover.png\0' + png(96, 72, 27), BINARY)
tag.save('mutagen-ape-png-cover.mp3')

# ID3v2.4 with a footer: once at the start, once appended after the audio.
body = frame(b'TIT2', b'\x03Talvora')
flags = 0x10
open('id3v24-footer-front.mp3', 'wb').write(
    b'ID3\x04\x00' + bytes([flags]) + syncsafe(len(body)) + body
    + b'3DI\x04\x00' + bytes([flags]) + syncsafe(len(body)) + audio)
open('id3v24-appended.mp3', 'wb').write(
    audio + b'ID3\x04\x00' + bytes([flags]) + syncsafe(len(body)) + body
    + b'3DI\x04\x00' + bytes([flags]) + syncsafe(len(body)))

# Lyrics3 v2, then ID3v1, after the audio.
def field(name, data):
    return name + str(len(data)).zfill(5).encode() + data
fields = field(b'IND', b'10') + field(b'LYR', b'[00:00]Talvora test')
lyrics = b'LYRICSBEGIN' + fields
id3v1 = b'TAG' + b'Talvora'.ljust(30, b'\0') + b'\0' * 30 + b'\0' * 30 + b'2027' + b'\0' * 30 + b'\xff'
open('lyrics3-id3v1.mp3', 'wb').write(audio + lyrics + str(len(lyrics)).zfill(6).encode() + b'LYRICS200' + id3v1)
PY
ls -l
