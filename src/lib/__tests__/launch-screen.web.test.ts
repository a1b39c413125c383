/*
 * Checks which font faces get a new display rule when the launch screen leaves, using plain
 * objects in place of real faces.
 */
import { swapFacesNotLoaded } from '../launch-screen.web';

type Face = { family: string; status: FontFaceLoadStatus; display: FontDisplay };

describe('the faces when the launch screen leaves', () => {
  it('show their text in the system face while they load, once none has drawn in them yet', () => {
    const faces: Face[] = [
      { family: 'drawn by the launch screen', status: 'loaded', display: 'block' },
      { family: 'still loading', status: 'loading', display: 'block' },
      { family: 'not used yet', status: 'unloaded', display: 'block' },
      { family: 'failed', status: 'error', display: 'block' },
      { family: 'the app made optional', status: 'unloaded', display: 'optional' },
    ];
    // Faces are changed in place, so the same array is read back; family only labels the rows.
    swapFacesNotLoaded(faces as unknown as FontFace[]);
    expect(faces.map((face) => [face.family, face.display])).toEqual([
      ['drawn by the launch screen', 'block'],
      ['still loading', 'swap'],
      ['not used yet', 'swap'],
      ['failed', 'swap'],
      ['the app made optional', 'optional'],
    ]);
  });
});
