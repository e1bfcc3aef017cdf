// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handFocusBack, sheetOpener } from './use-focus-kept-in-sheet';

/** A page whose Add button opened a sheet, and whose list the sheet's reply draws anew. */
function pageWithOpener() {
  document.body.innerHTML = '<div class="ion-page"><button>Delete</button><button>Add</button></div>';
  const page = document.querySelector('.ion-page')!;
  // The second button, Add, must hold the focus before sheetOpener runs, since that reads
  // document.activeElement. Its index is 0, not 1: Delete has another key and is not counted.
  page.querySelectorAll('button')[1].focus();
  const opener = sheetOpener();
  // Disconnects the remembered button, so handFocusBack has to find its successor by key and
  // index.
  page.innerHTML = '';
  (document.activeElement as HTMLElement | null)?.blur();
  const drawAgain = () => {
    page.innerHTML = '<button>Delete</button><button>Add</button>';
    return page.querySelectorAll('button')[1];
  };
  return { opener, drawAgain };
}

const changesSeen = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handFocusBack', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('puts the focus on the opening control once it is drawn again', async () => {
    const { opener, drawAgain } = pageWithOpener();
    // Add is absent here, so the first attempt fails and a watch on the document starts.
    handFocusBack(opener, null);
    const add = drawAgain();
    await changesSeen();
    expect(document.activeElement).toBe(add);
  });

  it('stops waiting for a control that is not drawn again soon', async () => {
    // Faked before handFocusBack, so that its give-up timer is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { opener, drawAgain } = pageWithOpener();
    handFocusBack(opener, null);
    vi.advanceTimersByTime(10_000);
    // changesSeen waits on a real setTimeout; under fake timers it would never resolve.
    vi.useRealTimers();
    drawAgain();
    await changesSeen();
    expect(document.activeElement).toBe(document.body);
  });
});
