// "MemoryInfo": the device's memory as the system reports it, in MB.

export interface MemoryInfoAnswer {
  totalMemoryMb: number;
  freeMemoryMb: number;
  lowMemory: boolean;
}

export interface MemoryInfoPlugin {
  getMemoryInfo(): Promise<MemoryInfoAnswer>;
}
