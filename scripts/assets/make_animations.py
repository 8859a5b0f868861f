"""Writes the packaged Lottie animations (assets/animated/*.json). Run: python3 scripts/assets/make_animations.py"""
import json
import os

OUT = os.path.join(os.path.dirname(__file__), '..', '..', 'assets', 'animated')


def rgb(hex_):
    h = hex_.lstrip('#')
    return [round(int(h[i:i + 2], 16) / 255, 4) for i in (0, 2, 4)] + [1]


def static(v):
    return {'a': 0, 'k': v}


def keys(frames, ease=(0.42, 0.58)):
    """frames: [(t, value)]; every value a list. Ease in-out between keys."""
    out = []
    for n, (t, v) in enumerate(frames):
        k = {'t': t, 's': v if isinstance(v, list) else [v]}
        if n < len(frames) - 1:
            k['o'] = {'x': [ease[0]], 'y': [0]}
            k['i'] = {'x': [ease[1]], 'y': [1]}
        out.append(k)
    return {'a': 1, 'k': out}


def mirrored(frames, op):
    """The frames, then the same run backwards, so one loop plays forward and backward."""
    back = [(op - t, v) for t, v in reversed(frames) if op - t > frames[-1][0]]
    return frames + back


def tr(p=(0, 0), a=(0, 0), s=(100, 100), r=0, o=100):
    return {'ty': 'tr', 'p': p if isinstance(p, dict) else static(list(p)),
            'a': static(list(a)), 's': s if isinstance(s, dict) else static(list(s)),
            'r': r if isinstance(r, dict) else static(r), 'o': o if isinstance(o, dict) else static(o)}


def fill(c, o=100):
    return {'ty': 'fl', 'c': static(rgb(c)), 'o': static(o) if not isinstance(o, dict) else o, 'r': 1}


def stroke(c, w, o=100):
    return {'ty': 'st', 'c': static(rgb(c)), 'o': static(o), 'w': static(w), 'lc': 2, 'lj': 2}


def ellipse(w, h, p=(0, 0)):
    return {'ty': 'el', 'p': static(list(p)), 's': static([w, h]), 'd': 1}


def rect(w, h, r=0, p=(0, 0)):
    return {'ty': 'rc', 'p': static(list(p)), 's': static([w, h]), 'r': static(r), 'd': 1}


def path(vertices, ins=None, outs=None, closed=True):
    n = len(vertices)
    return {'ty': 'sh', 'ks': static({
        'v': [list(v) for v in vertices],
        'i': [list(v) for v in (ins or [(0, 0)] * n)],
        'o': [list(v) for v in (outs or [(0, 0)] * n)],
        'c': closed,
    })}


def group(items, transform=None):
    return {'ty': 'gr', 'it': items + [transform or tr()]}


def layer(ind, name, shapes, op, p=(0, 0), a=(0, 0), s=None, r=None, o=None):
    return {
        'ddd': 0, 'ind': ind, 'ty': 4, 'nm': name, 'sr': 1, 'ao': 0,
        'ks': {
            'o': o or static(100), 'r': r or static(0),
            'p': p if isinstance(p, dict) else static([p[0], p[1], 0]),
            'a': static([a[0], a[1], 0]), 's': s or static([100, 100, 100]),
        },
        'shapes': shapes, 'ip': 0, 'op': op, 'st': 0, 'bm': 0,
    }


def leaf(length, width, color, edge):
    # A pointed leaf standing on the origin, tip at (0, -length).
    half = width / 2
    return group([
        path([(0, 0), (0, -length)], ins=[(-half, -length * 0.35), (half, length * 0.2)],
             outs=[(half, -length * 0.35), (-half, length * 0.2)]),
        fill(color), stroke(edge, 1.6),
    ])


def animation(name, w, h, op, layers):
    # Later layers in the list are drawn underneath, as Lottie orders them.
    return {'v': '5.7.4', 'fr': 30, 'ip': 0, 'op': op, 'w': w, 'h': h, 'nm': name, 'ddd': 0,
            'assets': [], 'layers': layers}


GREEN, DARK, LIGHT, ONION, ONION_DARK, WHITE, AMBER = (
    '#1AA855', '#137A3E', '#DEF0D1', '#D43F89', '#8E2A5E', '#FFFFFF', '#FFC53D')


def notification_bell():
    op = 60
    swing = keys([(0, 0), (8, -16), (16, 14), (24, -10), (32, 6), (40, 0), (60, 0)])
    bell = path(
        [(0, -30), (22, 6), (28, 18), (-28, 18), (-22, 6)],
        ins=[(-13, 0), (0, -14), (0, -4), (0, 0), (0, 6)],
        outs=[(13, 0), (0, 6), (0, 0), (0, -4), (0, -14)],
    )
    return animation('notification-bell', 100, 100, op, [
        layer(1, 'dot', [group([ellipse(16, 16), fill(AMBER), stroke(WHITE, 2.5)],
                               tr(s=keys([(0, [100, 100]), (20, [125, 125]), (40, [100, 100])])))],
              op, p=(70, 28)),
        layer(2, 'bell', [
            group([bell, fill(WHITE)]),
            group([rect(12, 6, 3, p=(0, -32)), fill(WHITE)]),
            group([ellipse(14, 14, p=(0, 26)), fill(WHITE)],
                  tr(p=keys([(0, [0, 0]), (8, [5, 0]), (16, [-5, 0]), (24, [3, 0]), (32, [0, 0])]))),
        ], op, p=(50, 46), a=(0, -30), r=swing),
    ])


def ai_animation():
    op = 90
    layers = []
    # Three seeds orbiting a pulsing leaf: "thinking".
    for n, color in enumerate((GREEN, ONION, DARK)):
        start = n * 120
        layers.append(layer(n + 1, f'orbit{n}', [
            group([ellipse(12, 12, p=(0, -38)), fill(color)]),
        ], op, p=(50, 50), r=keys([(0, start), (op, start + 360)], ease=(0, 1))))
    layers.append(layer(4, 'ring', [group([ellipse(76, 76), stroke(GREEN, 2, 35)])], op, p=(50, 50)))
    layers.append(layer(5, 'leaf', [
        group([leaf(34, 26, GREEN, DARK)], tr(r=-30)),
        group([leaf(24, 18, LIGHT, DARK)], tr(r=35)),
    ], op, p=(50, 66),
        s=keys([(0, [92, 92, 100]), (45, [108, 108, 100]), (90, [92, 92, 100])])))
    return animation('ai-animation', 100, 100, op, layers)


def splash_crop_diseases():
    # Forward over the first half, backward over the second.
    op = 240
    grow = keys(mirrored([(0, [0, 0, 100]), (40, [100, 100, 100])], op))
    scan = keys(mirrored([(30, [90, 70, 0]), (75, [215, 80, 0]), (120, [150, 95, 0])], op))
    bulb = path(
        [(0, -52), (40, 0), (0, 34), (-40, 0)],
        ins=[(6, 16), (0, -30), (24, 0), (0, 24)],
        outs=[(-6, 16), (0, 24), (-24, 0), (0, -30)],
    )
    return animation('splash-crop-diseases', 300, 200, op, [
        layer(1, 'lens', [
            group([path([(14, 14), (34, 34)], closed=False), stroke(DARK, 8)]),
            group([ellipse(44, 44), fill(WHITE, 55), stroke(DARK, 5)]),
            group([ellipse(8, 8, p=(-6, -6)), fill(ONION)],
                  tr(o=keys(mirrored([(40, 0), (60, 100), (100, 100), (120, 0)], op)))),
        ], op, p=scan),
        layer(2, 'leaves', [
            group([leaf(70, 20, GREEN, DARK)], tr(r=-18)),
            group([leaf(84, 20, GREEN, DARK)], tr(r=4)),
            group([leaf(60, 18, '#5CC37F', DARK)], tr(r=26)),
        ], op, p=(150, 112), s=grow),
        layer(3, 'bulb', [
            group([path([(-6, 32), (-10, 42)], closed=False), path([(0, 33), (0, 44)], closed=False),
                   path([(6, 32), (10, 42)], closed=False), stroke('#B07A4A', 2.4)]),
            group([path([(0, -46), (0, 28)], ins=[(-22, -20), (0, 0)], outs=[(0, 0), (-22, 10)],
                        closed=False), stroke(ONION_DARK, 2, 60)]),
            group([path([(0, -46), (0, 28)], ins=[(22, -20), (0, 0)], outs=[(0, 0), (22, 10)],
                        closed=False), stroke(ONION_DARK, 2, 60)]),
            group([bulb, fill(ONION), stroke(ONION_DARK, 2.5)]),
        ], op, p=(150, 140)),
        layer(4, 'ground', [group([ellipse(190, 22), fill(DARK, 18)])], op, p=(150, 178)),
    ])


for name, make in (('notification-bell', notification_bell), ('ai-animation', ai_animation),
                   ('splash-crop-diseases', splash_crop_diseases)):
    with open(os.path.join(OUT, f'{name}.json'), 'w') as f:
        json.dump(make(), f, separators=(',', ':'))
        f.write('\n')
