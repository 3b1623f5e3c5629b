// Tank formulas come from the server: only arithmetic and math functions of `x` are evaluated, never
// assignments, property access, function definitions or anything else the expression language offers.
import { all, create, type MathNode } from 'mathjs'

const math = create(all, {})

/** Longer formulas are refused: no tank needs one, and parsing stays cheap. */
export const MAX_FORMULA_LENGTH = 200

const OPERATORS = new Set(['add', 'subtract', 'multiply', 'divide', 'pow', 'unaryMinus', 'unaryPlus', 'mod'])
const FUNCTIONS = new Set([
  'abs', 'sqrt', 'cbrt', 'pow', 'exp', 'log', 'log10', 'log2', 'min', 'max', 'round', 'floor', 'ceil',
  'sin', 'cos', 'tan', 'asin', 'acos', 'atan', 'atan2', 'sinh', 'cosh', 'tanh', 'hypot', 'sign',
])
const CONSTANTS = new Set(['pi', 'e'])

function allowed(node: MathNode): boolean {
  switch (node.type) {
    case 'ConstantNode':
      return typeof (node as unknown as { value: unknown }).value === 'number'
    case 'SymbolNode': {
      const name = (node as unknown as { name: string }).name
      return name === 'x' || CONSTANTS.has(name)
    }
    case 'ParenthesisNode':
      return allowed((node as unknown as { content: MathNode }).content)
    case 'OperatorNode': {
      const op = node as unknown as { fn: string; args: MathNode[] }
      return OPERATORS.has(op.fn) && op.args.every(allowed)
    }
    case 'FunctionNode': {
      const fn = node as unknown as { fn: MathNode; args: MathNode[] }
      return fn.fn.type === 'SymbolNode' && FUNCTIONS.has((fn.fn as unknown as { name: string }).name) && fn.args.every(allowed)
    }
    default:
      return false
  }
}

/** The formula's value at `x`; throws for a formula that is not plain arithmetic on `x` or has no number for a value. */
export function evaluateFormula(formula: string, x: number): number {
  if (formula.length > MAX_FORMULA_LENGTH) throw new Error('formula too long')
  const node = math.parse(formula)
  if (!allowed(node)) throw new Error('formula holds more than arithmetic on x')
  // a fresh scope per call: nothing one formula sets can reach the next
  const value: unknown = node.compile().evaluate({ x })
  if (typeof value !== 'number') throw new Error('formula gives no number')
  return value
}
