/**
 * Marks the stage of an archive load; the states carry no data.
 */
export abstract class ArchiveState {}

export class ArchiveInitial extends ArchiveState {}

export class ArchiveLoading extends ArchiveState {}

export class ArchiveError extends ArchiveState {}
