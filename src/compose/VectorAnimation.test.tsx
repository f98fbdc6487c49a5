/*
 * Plays the component under fake timers and works out which frame is on screen from the shapes
 * drawn. `drawn` lists the rendered SVG elements, `expected` builds the same list straight from
 * the animation data, and `kavroFrameShown` looks the first up among the second. `framesOver`
 * moves the clock and records a frame per step. Fake timers and services must be in place before a
 * render, which beforeEach sees to. The last group tests the animation data without rendering.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
import { createNodeServices, type NodeServices } from '../platform/nodeServices';
import { installServices } from '../platform/services';
import { drawFrame } from './animation/drawFrame';
import { animationNames, namedAnimation } from './animation/namedAnimations';
import { VectorAnimation } from './VectorAnimation';

interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
}

const shapeTypes = new Set<unknown>([Circle, Ellipse, Rect, Path, Line, G]);

/** What is drawn now: every shape and group with its attributes, in drawing order. */
function drawn(): unknown[] {
  // The drawing's own root group carries no transform.
  const ours = (node: TestNode) =>
    shapeTypes.has(node.type) && (node.type !== G || node.props.transform !== undefined);
  // The search visits a parent before its children, so a transformed group comes just before its
  // shape, the order `expected` produces.
  return screen.UNSAFE_root.findAll(ours).map((node: TestNode) => {
    // Children are left out because a group's contents already have entries of their own.
    const { children: _children, ...attributes } = node.props;
    return { type: (node.type as ComponentType).name, ...attributes };
  });
}

/** The same, for a frame of an animation as the file describes it. */
function expected(name: string, frame: number): unknown[] {
  return drawFrame(namedAnimation(name), frame).flatMap((shape) => {
    const type = { circle: Circle, ellipse: Ellipse, rect: Rect, path: Path, line: Line }[shape.shape].name;
    const element = { type, ...shape.attributes };
    // A shape with a transform becomes two entries, the group that carries it and then the shape;
    // one without stays a single entry.
    return shape.transform === undefined
      ? [element]
      : [{ type: G.name, transform: shape.transform }, element];
  });
}

/**
 * Kept between tests, since filling it means drawing every frame of the animation once.
 */
let kavroFrames: Map<string, number> | undefined;

/** The frame of "kavro" on screen: each of its frames draws differently. */
function kavroFrameShown(): number {
  if (!kavroFrames) {
    kavroFrames = new Map();
    for (let frame = 0; frame < namedAnimation('kavro').frames; frame++) {
      // The key is the serialized list, so a match needs the attributes in the same order as well
      // as with the same values. Two frames that drew alike would share a key, and the later
      // number would win.
      kavroFrames.set(JSON.stringify(expected('kavro', frame)), frame);
    }
  }
  const frame = kavroFrames.get(JSON.stringify(drawn()));
  if (frame === undefined) throw new Error('the drawing is no frame of "kavro"');
  return frame;
}

/** The frames shown while time passes in steps of one screen refresh. */
function framesOver(milliseconds: number): number[] {
  const frames: number[] = [];
  // Time moves in whole steps, so a span is rounded up: 500 ms takes 32 steps, 512 ms in all.
  for (let passed = 0; passed < milliseconds; passed += 16) {
    // `act` applies the state updates the timers cause, so the tree shows the new frame before it
    // is read.
    act(() => jest.advanceTimersByTime(16));
    frames.push(kavroFrameShown());
  }
  return frames;
}

let device: NodeServices;

beforeEach(() => {
  jest.useFakeTimers();
  device = createNodeServices({ documentDir: join(tmpdir(), 'cicerone-animation') });
  installServices(device);
});
afterEach(() => jest.useRealTimers());

describe('VectorAnimation', () => {
  test('with no inputs plays "kavro" from frame 30 to frame 120, then again', () => {
    render(<VectorAnimation />);
    expect(kavroFrameShown()).toBe(30);
    const frames = framesOver(3200);
    expect(Math.min(...frames)).toBe(30);
    expect(Math.max(...frames)).toBe(120);
    // A frame lower than the one before it marks a restart. At 60 frames a second 3200 ms covers
    // 192 frames, over twice the 90 from 30 to 120, hence at least two restarts.
    const wraps = frames.filter((frame, at) => at > 0 && frame < frames[at - 1]!);
    expect(wraps.length).toBeGreaterThanOrEqual(2);
  });

  // "Kavro" shows that case matters, and "toString" is a name that plain objects inherit, so a
  // careless lookup would find something for it.
  test.each(['nope', 'Kavro', '', 'toString'])('the name "%s" plays "kavro"', (file) => {
    render(<VectorAnimation file={file} start={500} end={600} />);
    expect(kavroFrameShown()).toBe(500);
  });

  test('the loading range runs through to frame 2500', () => {
    render(<VectorAnimation file="kavro" start={2400} end={2500} />);
    // 1800 ms is 108 frames at 60 a second, enough to cross the 100 between the two ends.
    const frames = framesOver(1800);
    expect(Math.max(...frames)).toBe(2500);
    expect(Math.min(...frames)).toBe(2400);
  });

  test('speed scales the frames played in the same time', () => {
    render(<VectorAnimation start={0} end={2500} speed={2} />);
    // The first step is taken apart to give a baseline once playback is under way. The next 63
    // steps last 1008 ms, about 121 frames at double speed, far from the end of the range, so no
    // restart upsets the difference.
    const [first] = framesOver(16);
    const frames = framesOver(1000);
    // One second at 60 frames a second, twice as fast.
    expect(frames.at(-1)! - first!).toBeGreaterThanOrEqual(118);
    expect(frames.at(-1)! - first!).toBeLessThanOrEqual(122);
  });

  // In the first two rows the range leaves nothing to play; in the third it is valid but the
  // playhead does not advance.
  test.each([
    ['an empty range', { start: 40, end: 40 }],
    ['a range that runs backwards', { start: 90, end: 40 }],
    ['no speed', { start: 40, end: 120, speed: 0 }],
  ])('%s holds its first frame', (_, props) => {
    render(<VectorAnimation {...props} />);
    framesOver(500);
    expect(kavroFrameShown()).toBe(props.start);
  });

  test.each([
    ['downloadAnimation', 0, 120],
    ['gps', 0, 120],
    ['lock', 30, 120],
  ])('"%s" draws its own frames %d to %d', (file, start, end) => {
    render(<VectorAnimation file={file} start={start} end={end} />);
    // These drawings are compared with `expected` directly, because `kavroFrameShown` knows only
    // the frames of "kavro".
    expect(drawn()).toEqual(expected(file, start));
    act(() => jest.advanceTimersByTime(400));
    expect(drawn()).not.toEqual(expected(file, start));
  });

  test('with less motion asked for, an animation holds its first frame until the setting is turned off', () => {
    device.motion.set(true);
    render(<VectorAnimation start={30} end={120} />);
    framesOver(500);
    expect(kavroFrameShown()).toBe(30);
    // The setting changes while the component stays mounted, so playback has to begin without a
    // new render call from the test.
    act(() => device.motion.set(false));
    expect(new Set(framesOver(500)).size).toBeGreaterThan(1);
  });
});

describe('the animation files', () => {
  test.each([
    ['kavro', 2500],
    ['downloadAnimation', 120],
    ['gps', 120],
    ['lock', 120],
    ['camera', 120],
    ['gallery', 120],
  ])('"%s" holds frames up to %d', (name, last) => {
    const data = namedAnimation(name);
    // An unknown name would fall back to "kavro", so the name is checked too.
    expect(data.name).toBe(name);
    // `frames` is a count and numbering starts at 0: holding frame 120 takes at least 121.
    expect(data.frames).toBeGreaterThan(last);
  });

  test('every shipped animation moves within its range', () => {
    for (const name of animationNames) {
      const frames = [0, 30, 60, 90, 120].map((frame) =>
        JSON.stringify(drawFrame(namedAnimation(name), frame)),
      );
      // Five samples of a still drawing would collapse into one entry; a second entry proves that
      // something moved.
      expect(new Set(frames).size).toBeGreaterThan(1);
    }
  });
});
