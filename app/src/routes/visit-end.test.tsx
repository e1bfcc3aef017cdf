// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Router, type Navigator } from 'react-router-dom';
import { PageVisit } from '../core/routes/page-visit';
import { VisitEnd } from './visit-end';

const ownPath = '/into/ab12-1';
const unusedNavigator = {} as Navigator;

/** The browser's current history entry, as the router writes it. */
function browserOn(key: string, idx: number): void {
  window.history.replaceState({ usr: null, key, idx }, '');
}

/** The page's visit watcher, drawn at the location the router holds. */
function watch(visit: PageVisit) {
  const view = (pathname: string, key: string) => (
    <Router location={{ pathname, search: '', hash: '', state: null, key }} navigator={unusedNavigator}>
      <VisitEnd visit={visit} path={ownPath} />
    </Router>
  );
  const { rerender } = render(view(ownPath, 'own'));
  return (pathname: string, key: string) => rerender(view(pathname, key));
}

describe('a page visit and the browser history', () => {
  afterEach(() => {
    cleanup();
    window.history.replaceState(null, '');
  });

  it('lasts while a pushed page covers it, and ends when its entry is gone back past', () => {
    browserOn('own', 1);
    const visit = new PageVisit();
    const at = watch(visit);
    visit.cover();

    browserOn('pushed', 2);
    at('/memdership-type/ab12-2', 'pushed');
    expect(visit.isOver).toBe(false);

    browserOn('own', 1);
    at(ownPath, 'own');
    expect(visit.isCovered).toBe(false);

    browserOn('before', 0);
    at('/splash', 'before');
    expect(visit.isOver).toBe(true);
  });

  it('lasts when the pushed page is drawn after the browser went back from it already', () => {
    browserOn('own', 1);
    const visit = new PageVisit();
    const at = watch(visit);
    visit.cover();

    // A slow phone: the back came before the push was drawn, so the browser is on the own entry.
    at('/memdership-type/ab12-2', 'pushed');
    expect(visit.isOver).toBe(false);

    at(ownPath, 'own');
    expect(visit.isOver).toBe(false);
    expect(visit.isCovered).toBe(false);
  });
});
