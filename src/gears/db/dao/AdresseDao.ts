/*
 * Binds the insert and delete-all inherited from `BaseDao` to the `adresseEntity` table of the
 * database passed in.
 */
import type { AppDatabase } from '../AppDatabase';
import type {
  AdresseEntityCompanion,
  AdresseEntityData,
  AdresseEntityFields,
} from '../entities/AdresseEntity';
import { BaseDao } from './BaseDao';

export class AdresseDao extends BaseDao<AdresseEntityFields, AdresseEntityData, AdresseEntityCompanion> {
  constructor(db: AppDatabase) {
    super(db, db.adresseEntity);
  }
}
