import { TestBed } from '@angular/core/testing';
import { ActionStatus, Actions } from '@ngxs/store';
import { getActionTypeFromInstance } from '@ngxs/store/plugins';

/** Records the type of every action dispatched from now on, in order. */
export function recordDispatchedTypes(): string[] {
  const types: string[] = [];
  TestBed.inject(Actions).subscribe(({ action, status }) => {
    if (status === ActionStatus.Dispatched) {
      types.push(getActionTypeFromInstance(action) ?? '?');
    }
  });
  return types;
}
