import type { Point } from './drawingSpace';

/** An outline as data, so it can be mirrored and checked before it becomes an SVG path text. */
export type PathCommand =
  | { kind: 'M' | 'L'; to: Point }
  | { kind: 'A'; to: Point; rx: number; ry: number; largeArc: boolean; sweep: boolean }
  | { kind: 'Z' };

export const moveTo = (to: Point): PathCommand => ({ kind: 'M', to });
export const lineTo = (to: Point): PathCommand => ({ kind: 'L', to });
export const close = (): PathCommand => ({ kind: 'Z' });

/** A circular arc; `sweep` true draws it clockwise on the screen (y pointing down). */
export const arcTo = (to: Point, radius: number, sweep: boolean, largeArc = false): PathCommand => ({
  kind: 'A',
  to,
  rx: radius,
  ry: radius,
  largeArc,
  sweep,
});

export const ellipseArcTo = (
  to: Point,
  rx: number,
  ry: number,
  sweep: boolean,
  largeArc = false,
): PathCommand => ({
  kind: 'A',
  to,
  rx,
  ry,
  largeArc,
  sweep,
});

const num = (value: number): string => {
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
};

const point = ({ x, y }: Point): string => `${num(x)} ${num(y)}`;

export function toSvgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((command) => {
      switch (command.kind) {
        case 'M':
        case 'L':
          return `${command.kind}${point(command.to)}`;
        case 'A':
          return `A${num(command.rx)} ${num(command.ry)} 0 ${command.largeArc ? 1 : 0} ${command.sweep ? 1 : 0} ${point(command.to)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}

type PointMap = (p: Point) => Point;

function mapPath(commands: readonly PathCommand[], map: PointMap, flipsSweep: boolean): PathCommand[] {
  return commands.map((command) => {
    if (command.kind === 'Z') return command;
    if (command.kind === 'A') return { ...command, to: map(command.to), sweep: flipsSweep !== command.sweep };
    return { ...command, to: map(command.to) };
  });
}

/** The mirror image about the vertical line x = axisX; a mirror turns every arc's direction. */
export const mirrorX = (commands: readonly PathCommand[], axisX: number): PathCommand[] =>
  mapPath(commands, ({ x, y }) => ({ x: 2 * axisX - x, y }), true);

/** The mirror image about the horizontal line y = axisY. */
export const mirrorY = (commands: readonly PathCommand[], axisY: number): PathCommand[] =>
  mapPath(commands, ({ x, y }) => ({ x, y: 2 * axisY - y }), true);

/** The points the outline passes through, for checks of its extent. */
export const pathPoints = (commands: readonly PathCommand[]): Point[] =>
  commands.flatMap((command) => (command.kind === 'Z' ? [] : [command.to]));

/** The outline scaled by `factor` about `centre`; arcs keep their directions. */
export function scaleAbout(commands: readonly PathCommand[], centre: Point, factor: number): PathCommand[] {
  const map = ({ x, y }: Point): Point => ({
    x: centre.x + (x - centre.x) * factor,
    y: centre.y + (y - centre.y) * factor,
  });
  return commands.map((command) => {
    if (command.kind === 'Z') return command;
    if (command.kind === 'A')
      return { ...command, to: map(command.to), rx: command.rx * factor, ry: command.ry * factor };
    return { ...command, to: map(command.to) };
  });
}
