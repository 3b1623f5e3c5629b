import { getImageIcon } from '@/legacy/core/LegacyConstants'
import { pictureNameOf, pictureRotation } from './pictureName'

describe('picture name and rotation of a server icon name', () => {
  it.each([
    { server: '18wheelerazul0', picture: 'l18wheelerazul0', rotation: 90 },
    { server: '18wheelerrojo0', picture: 'l18wheelerrojo0', rotation: 90 },
    { server: '2doorscarnaranja0', picture: 'l2doorscarnaranja0', rotation: 90 },
    { server: '2doorscarrojo0', picture: 'l2doorscarrojo0', rotation: 90 },
    { server: 'motoniveladoraazul0', picture: 'motoniveladorazul0', rotation: 90 },
    // only the blue grader is spelt apart
    { server: 'motoniveladoranaranja0', picture: 'motoniveladoranaranja0', rotation: 90 },
    { server: 'motoniveladorarojo0', picture: 'motoniveladorarojo0', rotation: 90 },
    { server: 'sedanazul0', picture: 'sedanazul0', rotation: 90 },
    { server: 'pointerazul0', picture: 'pointerazul0', rotation: 0 },
    { server: 'personaazul0', picture: 'personaazul0', rotation: 0 },
    { server: 'pointerrojo0', picture: 'pointerrojo0', rotation: 90 },
    { server: 'personarojo0', picture: 'personarojo0', rotation: 90 },
    { server: '', picture: '', rotation: 90 },
  ])('$server is drawn as "$picture" at $rotation degrees', ({ server, picture, rotation }) => {
    expect(pictureNameOf(server)).toBe(picture)
    expect(pictureRotation(server)).toBe(rotation)
  })

  it('gives a name the picture catalogue knows for every spelling the server differs in', () => {
    for (const server of ['18wheelerazul0', '2doorscarrojo0', 'motoniveladoraazul0']) {
      expect(getImageIcon(pictureNameOf(server))?.name).toBe(pictureNameOf(server))
    }
  })

  it('reads a missing name as the empty one', () => {
    expect(pictureNameOf(undefined)).toBe('')
    expect(pictureNameOf(null)).toBe('')
  })
})
