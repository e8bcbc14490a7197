// A small state record for the tests and the benchmark of the store machinery.
import { type Builder, f, record } from '@/model/kit';
import { ListModel, ListModelBuilder } from '@/base/models/list_model';
import { Model, ModelBuilder } from '@/base/models/model';

export class TestState extends record('TestState', {
  count: f.int().default(0),
  log: f.list(f.string()),
  profile: f.record<Model<string>>(() => Model, f.string()),
  items: f.record<ListModel<number>>(() => ListModel, f.int()),
  /** Moved on by a login or logout. */
  session: f.int().default(0),
}) {
  static init(): TestState {
    return TestState.create((b) => {
      ModelBuilder.loading(b.profile);
      ListModelBuilder.loading(b.items);
    });
  }
}

export type TestStateBuilder = Builder<TestState>;
