/*
 * Binds the inherited insert and delete-all to `freimeldungEntity`, whose rows `HistoryDao` joins
 * to entries by `freimelde_id` and to addresses by `adresse_id`.
 */
import type { AppDatabase } from '../AppDatabase';
import type {
  FreimeldungEntityCompanion,
  FreimeldungEntityData,
  FreimeldungEntityFields,
} from '../entities/FreimeldungEntity';
import { BaseDao } from './BaseDao';

export class FreimeldungDao extends BaseDao<
  FreimeldungEntityFields,
  FreimeldungEntityData,
  FreimeldungEntityCompanion
> {
  constructor(db: AppDatabase) {
    super(db, db.freimeldungEntity);
  }
}
