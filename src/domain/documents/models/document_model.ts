/*
 * Turns one JSON entry of the document history into a DocumentModel and back. The schema checks
 * the entry and hands its fields to the constructor, which evens out the optional ones to null;
 * toJson() then writes the full set of keys. The parties, their locations, the side and the
 * aggregation number may be missing, while the other fields are required and fail the read when
 * absent.
 */
import { z } from 'zod';
import { textForm } from '../../../common/value_equality';
import { readJson } from '../../utils/read_json';
import { documentStatusSchema, type DocumentStatus } from './document_status';
import { documentTypeSchema, type DocumentType } from './document_type';
import { dateTimeField } from '../../utils/json_fields';

/**
 * The written form: the time is text, and an optional value is null rather than a missing key.
 */
export interface DocumentModelJson {
  reportId: string;
  status: DocumentStatus;
  type: DocumentType;
  createdAt: string;
  owner: string;
  seller: string | null;
  sellerLocation: string | null;
  buyer: string | null;
  buyerLocation: string | null;
  side: string | null;
  aggregationNumber: string | null;
}

export interface DocumentModelFields {
  reportId: string;
  status: DocumentStatus;
  type: DocumentType;
  createdAt: Date;
  owner: string;
  seller?: string | null;
  sellerLocation?: string | null;
  buyer?: string | null;
  buyerLocation?: string | null;
  side?: string | null;
  aggregationNumber?: string | null;
}

/** One document of the history list. */
export class DocumentModel {
  readonly reportId: string;
  readonly status: DocumentStatus;
  readonly type: DocumentType;
  readonly createdAt: Date;
  readonly owner: string;
  readonly seller: string | null;
  readonly sellerLocation: string | null;
  readonly buyer: string | null;
  readonly buyerLocation: string | null;
  readonly side: string | null;
  readonly aggregationNumber: string | null;

  constructor(f: DocumentModelFields) {
    this.reportId = f.reportId;
    this.status = f.status;
    this.type = f.type;
    this.createdAt = f.createdAt;
    this.owner = f.owner;
    // The ?? operator replaces only undefined and null, so an empty text is kept as sent. Readers
    // of these optional fields have just null to test for, never undefined.
    this.seller = f.seller ?? null;
    this.sellerLocation = f.sellerLocation ?? null;
    this.buyer = f.buyer ?? null;
    this.buyerLocation = f.buyerLocation ?? null;
    this.side = f.side ?? null;
    this.aggregationNumber = f.aggregationNumber ?? null;
  }

  /**
   * nullish() accepts a key that is absent as well as one set to null, so the output of toJson()
   * with its nulls can be read again.
   */
  static readonly schema = z
    .object({
      reportId: z.string(),
      status: documentStatusSchema,
      type: documentTypeSchema,
      createdAt: dateTimeField,
      owner: z.string(),
      seller: z.string().nullish(),
      sellerLocation: z.string().nullish(),
      buyer: z.string().nullish(),
      buyerLocation: z.string().nullish(),
      side: z.string().nullish(),
      aggregationNumber: z.string().nullish(),
    })
    .transform((fields) => new DocumentModel(fields));

  static fromJson(json: unknown): DocumentModel {
    return readJson(DocumentModel.schema, json, 'document');
  }

  /**
   * The time is written in UTC with milliseconds, so its text can differ from the one that was
   * read while naming the same instant.
   */
  toJson(): DocumentModelJson {
    return {
      reportId: this.reportId,
      status: this.status,
      type: this.type,
      createdAt: this.createdAt.toISOString(),
      owner: this.owner,
      seller: this.seller,
      sellerLocation: this.sellerLocation,
      buyer: this.buyer,
      buyerLocation: this.buyerLocation,
      side: this.side,
      aggregationNumber: this.aggregationNumber,
    };
  }

  toString(): string {
    return textForm('DocumentModel', { ...(this as object) });
  }
}
