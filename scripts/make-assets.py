#!/usr/bin/env python3
"""Draws the application's pictures and writes its notification sound.

Run once from the repository root (python3 scripts/make-assets.py); the files it
writes under src/assets are committed, so neither the build nor the tests run it.
Standard library only: shapes are signed distance functions, anti-aliased by
their distance to the edge, written as PNG (zlib), GIF (LZW) and MPEG audio frames.
"""
import math
import os
import struct
import zlib

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'src', 'assets')
BLUE = (0x39, 0x64, 0xAC)
AMBER = (0xFF, 0xC4, 0x0B)
GREEN = (0x25, 0xB0, 0x5A)
INK = (0x2B, 0x3A, 0x55)
WHITE = (0xFF, 0xFF, 0xFF)


# --- shapes: each is f(x, y) -> signed distance in pixels, negative inside ---

def circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r


def ellipse(cx, cy, rx, ry):
    k = min(rx, ry)
    return lambda x, y: (math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k


def rounded_rect(x0, y0, x1, y1, r):
    cx, cy, hx, hy = (x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2 - r, (y1 - y0) / 2 - r

    def f(x, y):
        qx, qy = abs(x - cx) - hx, abs(y - cy) - hy
        return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r
    return f


def _seg_dist(x, y, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy or 1)))
    return math.hypot(x - ax - t * dx, y - ay - t * dy)


def stroke(points, width):
    """A polyline of the given width with round ends and joints."""
    segs = list(zip(points, points[1:]))
    return lambda x, y: min(_seg_dist(x, y, a[0], a[1], b[0], b[1]) for a, b in segs) - width / 2


def polygon(points):
    edges = list(zip(points, points[1:] + points[:1]))

    def f(x, y):
        d = min(_seg_dist(x, y, a[0], a[1], b[0], b[1]) for a, b in edges)
        inside = False
        for (ax, ay), (bx, by) in edges:
            if (ay > y) != (by > y) and x < ax + (y - ay) * (bx - ax) / (by - ay):
                inside = not inside
        return -d if inside else d
    return f


def ring(shape, width):
    return lambda x, y: abs(shape(x, y)) - width / 2


def union(*shapes):
    return lambda x, y: min(s(x, y) for s in shapes)


def minus(a, b):
    return lambda x, y: max(a(x, y), -b(x, y))


def arc(cx, cy, r, a0, a1, n=16):
    return [(cx + r * math.cos(a0 + (a1 - a0) * i / n), cy + r * math.sin(a0 + (a1 - a0) * i / n)) for i in range(n + 1)]


# --- rendering ---

def render(w, h, layers):
    """Layers of (shape, rgb) painted in order over transparency; returns RGBA rows."""
    rows = []
    for py in range(h):
        row = []
        for px in range(w):
            x, y = px + 0.5, py + 0.5
            r = g = b = a = 0.0
            for shape, rgb in layers:
                cov = max(0.0, min(1.0, 0.5 - shape(x, y)))
                if cov:
                    na = cov + a * (1 - cov)
                    r = (rgb[0] * cov + r * a * (1 - cov)) / na
                    g = (rgb[1] * cov + g * a * (1 - cov)) / na
                    b = (rgb[2] * cov + b * a * (1 - cov)) / na
                    a = na
            row.append((round(r), round(g), round(b), round(a * 255)))
        rows.append(row)
    return rows


def write_png(path, rows):
    h, w = len(rows), len(rows[0])
    raw = b''.join(b'\x00' + bytes(c for px in row for c in px) for row in rows)

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)
    png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(png)


# --- drawings ---

def emblem(s, ox=0.0, oy=0.0):
    """The mark: a blue speech bubble holding a white V."""
    bubble = union(circle(ox + s * 0.5, oy + s * 0.46, s * 0.42),
                   polygon([(ox + s * 0.2, oy + s * 0.7), (ox + s * 0.12, oy + s * 0.96), (ox + s * 0.44, oy + s * 0.84)]))
    v = stroke([(ox + s * 0.32, oy + s * 0.3), (ox + s * 0.5, oy + s * 0.64), (ox + s * 0.68, oy + s * 0.3)], s * 0.09)
    return [(bubble, BLUE), (v, WHITE)]


def letters(text, x, y, cap, width, gap):
    """Strokes of a small geometric alphabet, enough for the name."""
    shapes = []
    for ch in text:
        w = cap * (1.05 if ch == 'M' else 0.95 if ch in 'OA' else 0.62 if ch in 'EL' else 0.75 if ch == 'R' else 0.85)
        H = cap
        if ch == 'V':
            shapes.append(stroke([(x, y), (x + w / 2, y + H), (x + w, y)], width))
        elif ch == 'E':
            shapes.append(stroke([(x + w, y), (x, y), (x, y + H), (x + w, y + H)], width))
            shapes.append(stroke([(x, y + H / 2), (x + w * 0.8, y + H / 2)], width))
        elif ch == 'L':
            shapes.append(stroke([(x, y), (x, y + H), (x + w, y + H)], width))
        elif ch == 'M':
            shapes.append(stroke([(x, y + H), (x, y), (x + w / 2, y + H * 0.62), (x + w, y), (x + w, y + H)], width))
        elif ch == 'O':
            shapes.append(ring(ellipse(x + w / 2, y + H / 2, w / 2, H / 2), width))
        elif ch == 'R':
            r = H / 4
            bowl = [(x, y)] + arc(x + w - r, y + r, r, -math.pi / 2, math.pi / 2) + [(x, y + H / 2)]
            shapes.append(stroke([(x, y + H)] + bowl, width))
            shapes.append(stroke([(x + w * 0.45, y + H / 2), (x + w, y + H)], width))
        elif ch == 'A':
            shapes.append(stroke([(x, y + H), (x + w / 2, y), (x + w, y + H)], width))
            shapes.append(stroke([(x + w * 0.25, y + H * 0.64), (x + w * 0.75, y + H * 0.64)], width))
        x += w + gap
    return union(*shapes)


def logo():
    w, h = 560, 140
    return render(w, h, emblem(120, 8, 6) + [(letters('VELMORA', 150, 44, 52, 9, 14), INK)])


def app_icon(s):
    tile = rounded_rect(0, 0, s, s, s * 0.2)
    bubble = union(circle(s * 0.5, s * 0.46, s * 0.32),
                   polygon([(s * 0.28, s * 0.64), (s * 0.22, s * 0.84), (s * 0.46, s * 0.76)]))
    v = stroke([(s * 0.37, s * 0.35), (s * 0.5, s * 0.6), (s * 0.63, s * 0.35)], s * 0.07)
    return render(s, s, [(tile, BLUE), (bubble, WHITE), (v, BLUE)])


def notification_icon(s, color, glyph):
    return render(s, s, [(circle(s / 2, s / 2, s * 0.48), color)] + [(shape, WHITE) for shape in glyph(s)])


def msg_glyph(s):
    bubble = union(rounded_rect(s * 0.22, s * 0.26, s * 0.78, s * 0.66, s * 0.08),
                   polygon([(s * 0.32, s * 0.62), (s * 0.28, s * 0.78), (s * 0.46, s * 0.64)]))
    dots = union(*(circle(s * (0.36 + 0.14 * i), s * 0.46, s * 0.045) for i in range(3)))
    return [minus(bubble, dots)]


def mail_glyph(s):
    body = rounded_rect(s * 0.22, s * 0.3, s * 0.78, s * 0.7, s * 0.04)
    flap = stroke([(s * 0.25, s * 0.34), (s * 0.5, s * 0.53), (s * 0.75, s * 0.34)], s * 0.05)
    return [minus(body, flap)]


def photo_glyph(s):
    frame = ring(rounded_rect(s * 0.23, s * 0.28, s * 0.77, s * 0.72, s * 0.04), s * 0.05)
    hills = polygon([(s * 0.28, s * 0.67), (s * 0.43, s * 0.45), (s * 0.53, s * 0.58), (s * 0.6, s * 0.5), (s * 0.72, s * 0.67)])
    return [frame, hills, circle(s * 0.62, s * 0.39, s * 0.05)]


def audio_glyph(s):
    heads = union(ellipse(s * 0.38, s * 0.66, s * 0.08, s * 0.06), ellipse(s * 0.64, s * 0.6, s * 0.08, s * 0.06))
    stems = union(stroke([(s * 0.45, s * 0.66), (s * 0.45, s * 0.32)], s * 0.045),
                  stroke([(s * 0.71, s * 0.6), (s * 0.71, s * 0.26)], s * 0.045))
    beam = polygon([(s * 0.43, s * 0.3), (s * 0.73, s * 0.24), (s * 0.73, s * 0.32), (s * 0.43, s * 0.38)])
    return [union(heads, stems, beam)]


def whats_glyph(s):
    bubble = union(ring(circle(s * 0.5, s * 0.48, s * 0.24), s * 0.05),
                   polygon([(s * 0.29, s * 0.6), (s * 0.24, s * 0.77), (s * 0.41, s * 0.7)]))
    handset = union(stroke(arc(s * 0.5, s * 0.48, s * 0.11, math.pi * 0.75, math.pi * 1.6), s * 0.06),
                    circle(s * 0.41, s * 0.57, s * 0.045), circle(s * 0.56, s * 0.37, s * 0.045))
    return [bubble, handset]


# --- animated GIF: the spinner ---

def chat_background(s=120):
    """The conversation's tile: faint speech bubbles and dots on a pale grey-blue, seamless."""
    base, mark = (0xEC, 0xEF, 0xF1), (0xDF, 0xE4, 0xE8)
    layers = [(lambda x, y: -1.0, base)]
    for cx, cy, r in ((0.22, 0.26, 0.11), (0.7, 0.68, 0.09)):
        bubble = union(circle(s * cx, s * cy, s * r),
                       polygon([(s * (cx - r * 0.6), s * (cy + r * 0.6)), (s * (cx - r * 0.9), s * (cy + r * 1.25)),
                                (s * (cx - r * 0.05), s * (cy + r * 0.9))]))
        layers.append((ring(bubble, s * 0.012), mark))
    for cx, cy in ((0.62, 0.2), (0.86, 0.4), (0.18, 0.74), (0.4, 0.9), (0.46, 0.48)):
        layers.append((circle(s * cx, s * cy, s * 0.014), mark))
    return render(s, s, layers)


def lzw(indices, min_size=8):
    clear, end = 1 << min_size, (1 << min_size) + 1
    out, acc, nbits = bytearray(), 0, 0

    def emit(code, size):
        nonlocal acc, nbits
        acc |= code << nbits
        nbits += size
        while nbits >= 8:
            out.append(acc & 0xFF)
            acc >>= 8
            nbits -= 8
    table = {(i,): i for i in range(clear)}
    size, nxt = min_size + 1, end + 1
    emit(clear, size)
    w = (indices[0],)
    for k in indices[1:]:
        wk = w + (k,)
        if wk in table:
            w = wk
            continue
        emit(table[w], size)
        if nxt == 4096:
            emit(clear, size)
            table = {(i,): i for i in range(clear)}
            size, nxt = min_size + 1, end + 1
        else:
            table[wk] = nxt
            if nxt == (1 << size) and size < 12:
                size += 1
            nxt += 1
        w = (k,)
    emit(table[w], size)
    emit(end, size)
    if nbits:
        out.append(acc & 0xFF)
    blocks = b''.join(bytes([len(out[i:i + 255])]) + bytes(out[i:i + 255]) for i in range(0, len(out), 255))
    return bytes([min_size]) + blocks + b'\x00'


def spinner_gif(path, s=48, dots=12, delay_cs=8):
    # Index 0 is transparent; 1..255 blend from white to blue, for a white page.
    palette = bytearray(b'\xff\xff\xff')
    for i in range(255):
        t = i / 254
        palette += bytes(round(255 + (c - 255) * t) for c in BLUE)
    gif = b'GIF89a' + struct.pack('<HHBBB', s, s, 0xF7, 0, 0) + bytes(palette)
    gif += b'\x21\xff\x0bNETSCAPE2.0\x03\x01\x00\x00\x00'
    for frame in range(dots):
        layers = []
        for i in range(dots):
            a = 2 * math.pi * i / dots
            fade = ((i - frame) % dots) / dots  # the head dot is darkest, the tail fades
            layers.append((circle(s / 2 + s * 0.36 * math.cos(a), s / 2 + s * 0.36 * math.sin(a), s * 0.07), 1 - fade * 0.85))
        idx = []
        for py in range(s):
            for px in range(s):
                t = 0.0
                for shape, strength in layers:
                    t = max(t, strength * max(0.0, min(1.0, 0.5 - shape(px + 0.5, py + 0.5))))
                idx.append(0 if t < 0.02 else 1 + round(t * 254))
        gif += b'\x21\xf9\x04' + struct.pack('<BHBB', 0x09, delay_cs, 0, 0)
        gif += b'\x2c' + struct.pack('<HHHHB', 0, 0, s, s, 0) + lzw(idx)
    gif += b'\x3b'
    with open(path, 'wb') as f:
        f.write(gif)


# --- MPEG-1 Layer III silence ---

def silent_mp3(path, frames=20):
    # 128 kbit/s, 44.1 kHz, mono, no CRC: 417-byte frames of 1152 samples. Zero
    # side information and zero main data decode as silence (about half a second).
    header = bytes([0xFF, 0xFB, 0x90, 0xC4])
    frame = header + bytes(144 * 128000 // 44100 - len(header))
    with open(path, 'wb') as f:
        f.write(frame * frames)


def main():
    img, audio = os.path.join(ROOT, 'img'), os.path.join(ROOT, 'audio')
    os.makedirs(img, exist_ok=True)
    os.makedirs(audio, exist_ok=True)
    write_png(os.path.join(img, 'logo.png'), logo())
    write_png(os.path.join(img, 'favicon.png'), app_icon(64))
    write_png(os.path.join(img, 'apple-icon.png'), app_icon(76))
    for name, color, glyph in (('msg', BLUE, msg_glyph), ('mail', AMBER, mail_glyph), ('photo', BLUE, photo_glyph),
                               ('audio', BLUE, audio_glyph), ('whats', GREEN, whats_glyph)):
        write_png(os.path.join(img, f'{name}-icon.png'), notification_icon(96, color, glyph))
    spinner_gif(os.path.join(img, 'loading.gif'))
    write_png(os.path.join(img, 'chat-background.png'), chat_background())
    silent_mp3(os.path.join(audio, 'notification.mp3'))


if __name__ == '__main__':
    main()
