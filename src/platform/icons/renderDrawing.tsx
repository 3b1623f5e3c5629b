/*
 * Turns a drawing's plain data into react-native-svg elements, walking the shapes in list order so
 * that later ones paint on top. The `body` colour is handed down unchanged through nested groups
 * to where each paint is resolved.
 */
import type { ReactElement } from 'react'
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg'

import { VIEW_BOX, paintOf, type Drawing, type Paint, type Shape } from './drawing'

function paintProps(shape: Paint, body: string) {
  return {
    fill: paintOf(shape.fill, body) ?? 'none',
    stroke: paintOf(shape.stroke, body),
    strokeWidth: shape.stroke ? (shape.strokeWidth ?? 2) : undefined,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fillRule: shape.fillRule,
  }
}

function renderShape(shape: Shape, key: number, body: string): ReactElement {
  switch (shape.kind) {
    case 'group':
      return (
        <G key={key} transform={shape.transform}>
          {shape.children.map((child, i) => renderShape(child, i, body))}
        </G>
      )
    case 'path':
      return <Path key={key} d={shape.d} {...paintProps(shape, body)} />
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} {...paintProps(shape, body)} />
    case 'ellipse':
      return <Ellipse key={key} cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...paintProps(shape, body)} />
    case 'rect':
      return (
        <Rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          {...paintProps(shape, body)}
        />
      )
  }
}

/** A new element showing `drawing` scaled to `width` by `height`, its body paint in `body`. */
export function renderDrawing(drawing: Drawing, width: number, height: number, body = '', testID?: string): ReactElement {
  // The box is square, so with unequal `width` and `height` SVG's default fitting keeps the
  // proportions and centres the picture.
  const box = drawing.viewBox ?? VIEW_BOX
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${box} ${box}`} testID={testID}>
      {drawing.shapes.map((shape, i) => renderShape(shape, i, body))}
    </Svg>
  )
}
