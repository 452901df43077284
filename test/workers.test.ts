// The browser tests' worker count, from the cores the machine has free.
import { workersForFreeCores } from '../e2e/ports';

describe('workersForFreeCores', () => {
  it.each([
    ['an idle machine of 15 cores', 15, 0.2, 3],
    ['a machine with 7 cores free', 15, 8, 2],
    ['a machine with 4 cores free', 15, 11, 1],
    ['a machine busier than its cores', 15, 28, 1],
    ['a small idle machine', 2, 0, 1],
  ])('%s: %d cores at load %d gives %d', (_case, cores, load, workers) => {
    expect(workersForFreeCores(cores, load)).toBe(workers);
  });
});
