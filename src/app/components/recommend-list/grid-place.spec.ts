/*
 * Checks when the grid follower reports a possible move, using bare elements and no component. One
 * test covers scripted `scrollTop` writes shared by several listeners, the other elements added or
 * removed around the grid.
 */
import { followGridPlace } from './grid-place';

describe('followGridPlace', () => {
  function page() {
    const content = document.createElement('div');
    const above = document.createElement('div');
    const grid = document.createElement('div');
    const scroller = document.createElement('div');
    content.append(above, grid);
    document.body.append(content, scroller);
    return { content, above, grid, scroller };
  }

  it('hears a script set scrollTop, for every grid on the area, and gives the property back', () => {
    const { content, grid, scroller } = page();
    const [a, b] = [vi.fn(), vi.fn()];
    const stopA = followGridPlace(grid, content, scroller, a);
    const stopB = followGridPlace(grid, content, scroller, b);
    // The replaced setter calls its listeners before the assignment returns, so the counts can be
    // read without waiting for a scroll event.
    scroller.scrollTop = 40;
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    stopA();
    scroller.scrollTop = 0;
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    stopB();
    // Stopping the last listener deletes the element's own accessor, which leaves the one
    // inherited from the prototype.
    expect(Object.getOwnPropertyDescriptor(scroller, 'scrollTop')).toBeUndefined();
  });

  it('hears elements put in or taken out before the grid, not the grid changing its own', async () => {
    const { content, above, grid, scroller } = page();
    const moved = vi.fn();
    const stop = followGridPlace(grid, content, scroller, moved);
    // Mutation observers report in a microtask, so a zero timeout is late enough to see their
    // calls.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    grid.append(document.createElement('span'));
    await settle();
    expect(moved).not.toHaveBeenCalled();
    above.append(document.createElement('p'));
    await settle();
    expect(moved).toHaveBeenCalledTimes(1);
    above.remove();
    await settle();
    expect(moved).toHaveBeenCalledTimes(2);
    stop();
  });
});
