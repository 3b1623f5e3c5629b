// Unit settings, GPS units, clients, SIMs, models and cell towers: the administration screens' operations.
import { encodeSegment } from './encoding'
import type { LegacyReply } from './reply'
import { LegacyApiSession } from './sessionClient'

export class LegacyApiAdministration extends LegacyApiSession {
  // ---- unit settings, administration, cell towers ----

  async getDevicesIcons(): Promise<LegacyReply | undefined> {
    return this.caughtCheck('', () => this.send({ method: 'GET', path: '/api/Devices/Icons' }), () => this.getDevicesIcons())
  }

  async getDeviceByGpsId(unitId: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/Devices/${encodeSegment(unitId)}` }),
      () => this.getDeviceByGpsId(unitId),
    )
  }

  async putDeviceByGpsId(unitId: string, settings: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'PUT', path: `/api/Devices/${encodeSegment(unitId)}`, json: settings }),
      () => this.putDeviceByGpsId(unitId, settings),
    )
  }

  async getGpsInfo(search: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/v2/Devices/GpsInfo/${encodeSegment(search)}` }),
      () => this.getGpsInfo(search),
    )
  }

  async postGpsDevice(gpsUnit: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck('', () => this.send({ method: 'POST', path: '/api/v2/Devices/Gps', json: gpsUnit }), () => this.postGpsDevice(gpsUnit))
  }

  async putGpsDevice(unitId: string, gpsUnit: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'PUT', path: `/api/v2/Devices/Gps/${encodeSegment(unitId)}`, json: gpsUnit }),
      () => this.putGpsDevice(unitId, gpsUnit),
    )
  }

  async getClientsByName(search: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/Clients/${encodeSegment(search)}` }),
      () => this.getClientsByName(search),
    )
  }

  async putClient(clientId: string | number, client: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'PUT', path: `/api/Clients/${encodeSegment(clientId)}`, json: client }),
      () => this.putClient(clientId, client),
    )
  }

  async getSimBy(search: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck('', () => this.send({ method: 'GET', path: `/api/Sims/${encodeSegment(search)}` }), () => this.getSimBy(search))
  }

  async getGpsModelBy(search: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/GpsModels/${encodeSegment(search)}` }),
      () => this.getGpsModelBy(search),
    )
  }

  async getCellTower(unitId: string): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'GET', path: `/api/v2/Devices/CellTower/${encodeSegment(unitId)}` }),
      () => this.getCellTower(unitId),
    )
  }

  async putCellTower(unitId: string, estimate: object): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () => this.send({ method: 'PUT', path: `/api/v2/Devices/CellTower/${encodeSegment(unitId)}`, json: estimate }),
      () => this.putCellTower(unitId, estimate),
    )
  }

  async postGeolocation(
    unitId: unknown,
    cellId: unknown,
    locationAreaCode: unknown,
    mobileCountryCode: unknown,
    mobileNetworkCode: unknown,
  ): Promise<LegacyReply | undefined> {
    return this.caughtCheck(
      '',
      () =>
        this.send({
          method: 'POST',
          path: '/api/v2/Devices/Geolocation',
          json: { gpsId: unitId, cellTowers: [{ cellId, locationAreaCode, mobileCountryCode, mobileNetworkCode }] },
        }),
      () => this.postGeolocation(unitId, cellId, locationAreaCode, mobileCountryCode, mobileNetworkCode),
    )
  }

}
