import type { AppDatabase } from '../AppDatabase';
import type { StatementExecutor } from '../StatementExecutor';
import type { Companion, Table } from '../Table';

/** Data access of one table on the app's database. */
export abstract class BaseDao<F, Row, C extends Companion<F>> {
  protected constructor(
    protected readonly db: AppDatabase,
    readonly table: Table<F, Row, C>,
  ) {}

  /** Inserts one row and returns its new `id`; `executor` lets a caller make it part of a transaction. */
  insert(record: C, executor: StatementExecutor = this.db): Promise<number> {
    return executor.insert(this.table, record);
  }

  /** Deletes every row of the table; `executor` lets a caller make it part of a transaction. */
  async deleteAllTableData(executor: StatementExecutor = this.db): Promise<void> {
    await executor.deleteAll(this.table);
  }
}
